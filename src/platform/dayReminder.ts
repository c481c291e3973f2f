import { PUSH_CHANNEL_ID } from '../../appConfig/pushChannel';

import { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/cancelAllScheduledNotificationsAsync';
import { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';

import { DAY_REMINDER_DATA, type DayReminder } from './dayReminder.types';
import { logLine } from './log';

// One identifier per day, so that a tap on one day's reminder is never taken for a repeat of
// another day's; the app schedules nothing else ahead, so dropping every scheduled
// notification drops the reminder and nothing more (notices shown at once are not scheduled).
const identifierOf = (at: Date) => `hoy-para-usted-${at.toISOString().slice(0, 10)}`;

const failed = (what: string) => (error: unknown) =>
  logLine('day reminder', what, 'failed:', error instanceof Error ? error.message : 'unknown');

/** Android: a local notification in the promotions channel, at a set time. */
export const dayReminder: DayReminder = {
  available: true,
  allow: async () => {
    try {
      return (await requestPermissionsAsync()).granted;
    } catch (error) {
      failed('permission')(error);
      return false;
    }
  },
  schedule: (at, body) =>
    cancelAllScheduledNotificationsAsync()
      .then(() =>
        scheduleNotificationAsync({
          identifier: identifierOf(at),
          content: { title: 'Hoy para usted', body, data: { ...DAY_REMINDER_DATA } },
          trigger: {
            type: SchedulableTriggerInputTypes.DATE,
            date: at,
            channelId: PUSH_CHANNEL_ID,
          },
        }),
      )
      .then(() => undefined, failed('schedule')),
  cancel: () => cancelAllScheduledNotificationsAsync().catch(failed('cancel')),
};
