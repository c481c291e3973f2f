/*
 * Checks when a day's reminder is due and what it says, passing the current time in so that the
 * machine's clock plays no part.
 */
import { reminderFor } from './reminderFor';

const THURSDAY = { date: '2027-01-07', weekday: 4 };

describe('reminderFor', () => {
  // At exactly 17:00Z, 11:00 in Managua, the time counts as passed and there is no reminder.
  const cases: [string, number, string, string | undefined][] = [
    [
      'three promotions in the morning',
      3,
      '2027-01-07T14:00:00Z',
      '3 promociones hoy con sus tarjetas',
    ],
    ['one promotion', 1, '2027-01-07T14:00:00Z', '1 promoción hoy con sus tarjetas'],
    // 22:00 in Managua the evening before is already Thursday in UTC
    [
      'the evening before, in Managua',
      2,
      '2027-01-07T04:00:00Z',
      '2 promociones hoy con sus tarjetas',
    ],
    ['none that day', 0, '2027-01-07T14:00:00Z', undefined],
    ['11:00 has passed', 3, '2027-01-07T17:00:00Z', undefined],
  ];
  it.each(cases)('%s', (_case, count, now, body) => {
    const reminder = reminderFor(THURSDAY, count, new Date(now));
    expect(reminder?.body).toBe(body);
    // The time is checked only where a reminder is expected; the count changes the text, not the
    // hour.
    if (body !== undefined) expect(reminder?.at.toISOString()).toBe('2027-01-07T17:00:00.000Z');
  });

  it('is none for an answer that names no day', () => {
    expect(reminderFor(undefined, 3, new Date('2027-01-07T14:00:00Z'))).toBeUndefined();
  });
});
