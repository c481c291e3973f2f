/*
 * Checks the Spanish wording of dates and distances, mostly at the edges.
 */
import { dayHeading, distanceText } from './dayHeading';

describe('dayHeading', () => {
  // Month 13 and weekday 9 name nothing, so the heading is empty.
  const cases: [string, number, string][] = [
    ['2027-01-07', 4, 'Jueves 7 de enero'],
    ['2027-01-10', 7, 'Domingo 10 de enero'],
    ['2026-12-28', 1, 'Lunes 28 de diciembre'],
    ['2027-13-01', 1, ''],
    ['2027-01-07', 9, ''],
  ];
  it.each(cases)('names %s (weekday %p) %p', (date, weekday, heading) => {
    expect(dayHeading({ date, weekday })).toBe(heading);
  });
});

describe('distanceText', () => {
  // 0.994 and 0.996 straddle the change to kilometres; 9.94 and 9.97 straddle the loss of tenths.
  const cases: [number, string][] = [
    [0.648, 'a 650 m'],
    [0.001, 'a 10 m'],
    [0.994, 'a 990 m'],
    [0.996, 'a 1,0 km'],
    [1.25, 'a 1,3 km'],
    [9.94, 'a 9,9 km'],
    [9.97, 'a 10 km'],
    [12.4, 'a 12 km'],
  ];
  it.each(cases)('reads %p km as %p', (km, line) => {
    expect(distanceText(km)).toBe(line);
  });
});
