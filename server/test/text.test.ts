/*
 * Checks three helpers, mostly from tables of input and expected result: folding text, reckoning
 * calendar days in Managua and measuring distances. No server is started and no state is shared,
 * so the cases can run in any order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { distanceKm } from '../src/geo/distanceKm.js';
import { foldText } from '../src/text/foldText.js';
import { addDays, managuaDate, spanishLongDate } from '../src/time/managuaDate.js';

describe('foldText', () => {
  const cases: [string, string][] = [
    ['Café', 'cafe'],
    ['ÑANDÚ', 'nandu'],
    ['Güegüense', 'gueguense'],
    ['  Mar   y\tTierra ', 'mar y tierra'],
    ['100% Nica', '100% nica'],
    ["O'Connell", "o'connell"],
    ['', ''],
  ];
  for (const [text, folded] of cases)
    it(`${JSON.stringify(text)} → ${JSON.stringify(folded)}`, () =>
      assert.equal(foldText(text), folded));
});

describe('managuaDate', () => {
  // Managua is six hours behind UTC, so its day begins at 06:00Z: the first two instants are one
  // second apart yet fall on different days, and the third is still 21:00 on New Year's Eve there.
  const cases: [iso: string, day: string][] = [
    ['2026-05-04T05:59:59Z', '2026-05-03'],
    ['2026-05-04T06:00:00Z', '2026-05-04'],
    ['2027-01-01T03:00:00Z', '2026-12-31'],
  ];
  for (const [iso, day] of cases)
    it(`${iso} is ${day} in Managua`, () => assert.equal(managuaDate(new Date(iso)), day));

  it('adds days across months and years', () => {
    assert.equal(addDays('2026-12-25', 10), '2027-01-04');
    assert.equal(addDays('2026-03-01', -1), '2026-02-28');
  });

  it('writes the long Spanish date', () =>
    assert.equal(spanishLongDate('2026-09-07'), '7 de septiembre de 2026'));
});

describe('distanceKm', () => {
  it('one degree of latitude is about 111 km', () => {
    // On a sphere of 6371 km radius a degree is 6371 × π / 180 ≈ 111.19 km; the tolerance leaves
    // room for a slightly different radius.
    assert.ok(Math.abs(distanceKm(12, -86, 13, -86) - 111.2) < 0.2);
  });
  it('is zero for the same point and symmetric', () => {
    assert.equal(distanceKm(12.1, -86.2, 12.1, -86.2), 0);
    assert.equal(distanceKm(12.1, -86.2, 11.9, -85.9), distanceKm(11.9, -85.9, 12.1, -86.2));
  });
});
