import type { CalendarDay } from '@/api/readers';

/** The reminder shows at 11:00 in Managua (UTC−6 all year), the service's own day. */
const REMINDER_UTC_TIME = 'T17:00:00Z';

/**
 * The reminder for the day an answer is about: at 11:00 that day, with how many promotions it
 * has; none for a day without promotions or once 11:00 has passed.
 */
export function reminderFor(
  day: CalendarDay | undefined,
  count: number,
  now: Date,
): { at: Date; body: string } | undefined {
  if (day === undefined || count <= 0) return undefined;
  const at = new Date(`${day.date}${REMINDER_UTC_TIME}`);
  if (!(at.getTime() > now.getTime())) return undefined;
  const body =
    count === 1 ? '1 promoción hoy con sus tarjetas' : `${count} promociones hoy con sus tarjetas`;
  return { at, body };
}
