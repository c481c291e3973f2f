/**
 * A distance as a Spanish reader writes it: metres to the nearest 10 below a kilometre, then
 * kilometres with one decimal (a decimal comma) below 10, whole kilometres beyond.
 */
export function formatDistance(meters: number): string {
  if (meters < 995) return `${Math.round(meters / 10) * 10} m`;
  if (meters < 9950) return `${(Math.round(meters / 100) / 10).toFixed(1).replace('.', ',')} km`;
  return `${Math.round(meters / 1000)} km`;
}
