/** Managua keeps UTC-6 all year (no daylight saving time). */
const MANAGUA_OFFSET_MS = -6 * 60 * 60 * 1000;

const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

const DAY_MS = 24 * 60 * 60 * 1000;

// every request asks for today: its text is built once per day
let lastDay = NaN;
let lastDate = '';

/** The calendar day in Managua at `now`, as "YYYY-MM-DD". */
export function managuaDate(now: Date): string {
  const day = Math.floor((now.getTime() + MANAGUA_OFFSET_MS) / DAY_MS);
  if (day !== lastDay) {
    lastDate = new Date(day * DAY_MS).toISOString().slice(0, 10);
    lastDay = day;
  }
  return lastDate;
}

/** Adds whole days to a "YYYY-MM-DD" day. */
export function addDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** "2026-11-30" → "30 de noviembre de 2026". */
export function spanishLongDate(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${date} de ${MONTHS[(month ?? 1) - 1]} de ${year}`;
}

/** The day of the week of a "YYYY-MM-DD" day, 1 (Monday) to 7 (Sunday). */
export function isoWeekday(day: string): number {
  const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
  return weekday === 0 ? 7 : weekday;
}
