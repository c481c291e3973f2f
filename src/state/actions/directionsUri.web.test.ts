/*
 * Checks the address that the browser's `directionsUri` builds from a position and a base setting,
 * and the inputs for which it returns undefined.
 */
import { directionsUri } from './directionsUri.web';
import type { MapLocation } from './MapLocation';

describe('directionsUri in the browser', () => {
  // This base already has a query, so the destination is joined with "&"; the base without one
  // gets "?".
  const base = 'https://www.google.com/maps/dir/?api=1';
  // The comma is expected as %2C because URL search parameters are encoded, and the text '12.10'
  // becomes 12.1 because coordinates are read as numbers first.
  const cases: [label: string, MapLocation | undefined, string, string | undefined][] = [
    [
      'a branch, to the web map with the position as destination',
      { latitude: 12.1289, longitude: -86.2663, address: 'Café Luna' },
      base,
      'https://www.google.com/maps/dir/?api=1&destination=12.1289%2C-86.2663',
    ],
    [
      'coordinates sent as text',
      { latitude: '12.10', longitude: '-86.20' },
      base,
      'https://www.google.com/maps/dir/?api=1&destination=12.1%2C-86.2',
    ],
    [
      'another web map, without a query of its own',
      { latitude: 12.1, longitude: -86.2 },
      'https://maps.example.org/route',
      'https://maps.example.org/route?destination=12.1%2C-86.2',
    ],
    ['a zero latitude', { latitude: 0, longitude: -86.2 }, base, undefined],
    ['no position', undefined, base, undefined],
    ['a setting that is no address', { latitude: 12.1, longitude: -86.2 }, 'maps', undefined],
  ];
  it.each(cases)('%s', (_label, location, setting, expected) => {
    expect(directionsUri(location, setting)).toBe(expected);
  });
});
