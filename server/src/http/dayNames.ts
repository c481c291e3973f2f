/** Days of the week as the app shows them, Monday first (day 1) as in Nicaragua. */
export const DAY_NAMES = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];

export function dayName(day: number): string {
  const name = DAY_NAMES[day - 1];
  if (name === undefined) throw new RangeError(`No day ${day}`);
  return name;
}
