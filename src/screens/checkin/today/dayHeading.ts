import type { CalendarDay } from '@/api/readers';

const DAYS = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];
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

/** "2027-01-07", a Thursday → "Jueves 7 de enero". */
export function dayHeading({ date, weekday }: CalendarDay): string {
  const [, month, day] = date.split('-').map(Number);
  const monthName = MONTHS[(month ?? 0) - 1];
  const dayName = DAYS[weekday - 1];
  if (monthName === undefined || dayName === undefined || !day) return '';
  return `${dayName} ${day} de ${monthName}`;
}

/**
 * 0.648 → "a 650 m"; 1.25 → "a 1,3 km"; under 10 m reads as "a 10 m". Tenths are shown below
 * 10 km only: 9.97 rounds to 10 and reads as "a 10 km", like 10.2, not as "a 10,0 km".
 */
export function distanceText(km: number): string {
  if (km < 0.995) return `a ${Math.max(10, Math.round(km * 100) * 10)} m`;
  const rounded = km < 9.95 ? km.toFixed(1).replace('.', ',') : `${Math.round(km)}`;
  return `a ${rounded} km`;
}
