/*
 * Checks the Android reminder with the notification library replaced by mocks, so what is asserted
 * is the request handed to the system, not a notification shown. It also covers a refused
 * schedule, which must end in a log line and not a rejection, and the test that recognises the
 * reminder's data on a tap.
 */
import { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/cancelAllScheduledNotificationsAsync';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';

import { dayReminder } from './dayReminder';
import { isDayReminderData } from './dayReminder.types';
import { logLine } from './log';

// Must return a promise: schedule chains the new notification on the cancelling with `.then`.
jest.mock('expo-notifications/build/cancelAllScheduledNotificationsAsync', () => ({
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-notifications/build/scheduleNotificationAsync', () => ({
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));
jest.mock('./log', () => ({ logLine: jest.fn(), logRequest: jest.fn() }));
jest.mock('expo-notifications/build/NotificationPermissions', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

describe('dayReminder on Android', () => {
  it('replaces what was scheduled with one notification of the day, in the promotions channel', async () => {
    await dayReminder.schedule(
      new Date('2027-01-07T17:00:00Z'),
      '3 promociones hoy con sus tarjetas',
    );
    expect(cancelAllScheduledNotificationsAsync).toHaveBeenCalled();
    // The identifier takes its day from the UTC date, the first ten characters of toISOString:
    // 2027-01-07 here.
    expect(scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'hoy-para-usted-2027-01-07',
      content: {
        title: 'Hoy para usted',
        body: '3 promociones hoy con sus tarjetas',
        data: { open: 'hoy' },
      },
      trigger: { type: 'date', date: new Date('2027-01-07T17:00:00Z'), channelId: 'promociones' },
    });
  });

  it('never rejects when the system refuses to schedule', async () => {
    // Rejects one call only, so the refusal does not carry over to later calls.
    jest.mocked(scheduleNotificationAsync).mockRejectedValueOnce(new Error('no alarms'));
    await expect(dayReminder.schedule(new Date(), 'x')).resolves.toBeUndefined();
    expect(logLine).toHaveBeenCalledWith('day reminder', 'schedule', 'failed:', 'no alarms');
  });

  // null has its own case because typeof null is 'object', and `in` would throw on it without the
  // explicit check.
  it.each<[unknown, boolean]>([
    [{ open: 'hoy' }, true],
    [{ open: 'otro' }, false],
    [{ titulo: 'Hoy' }, false],
    [null, false],
    ['hoy', false],
  ])('tells the reminder’s data %p: %p', (data, is) => {
    expect(isDayReminderData(data)).toBe(is);
  });
});
