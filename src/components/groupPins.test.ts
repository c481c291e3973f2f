/*
 * Checks the marker grouping against the real clustering library, with nothing mocked, and the
 * zoom formula against hand-worked spans.
 */
import { PinGrouping, zoomOfSpan } from './groupPins';
import type { MapPin } from './MapView.types';

const pin = (key: string, latitude: number, longitude: number): MapPin => ({
  key,
  coordinate: { latitude, longitude },
  title: key,
  description: '',
});

// Two branches some 30 m apart, one 2 km away, all in Managua
const near1 = pin('a', 12.1289, -86.2663);
const near2 = pin('b', 12.1291, -86.2665);
const far = pin('c', 12.1469, -86.2663);

describe('PinGrouping', () => {
  // One index serves both tests, since asking for a zoom only reads it.
  const grouping = new PinGrouping([near1, near2, far]);

  // With a radius of 44 points, "c" lies some 13 points from the pair at zoom 10 and joins it, but
  // some 215 away at zoom 14. Zoom 19 is clamped to 18, past the last grouping zoom of 17.
  it.each([
    // zoom: the markers drawn alone, and the groups with their counts
    [10, [], [3]],
    [14, ['c'], [2]],
    [19, ['a', 'b', 'c'], []],
  ])('at zoom %p draws the markers %p alone and groups of %p', (zoom, alone, counts) => {
    const { pins, groups } = grouping.group(zoom);
    // Sorted because the index promises no order.
    expect(pins.map((p) => p.key).sort()).toEqual(alone);
    expect(groups.map((g) => g.count)).toEqual(counts);
  });

  it('gives a group the places of all its markers, and a key of its own', () => {
    const { groups } = grouping.group(14);
    const [group] = groups;
    expect(group?.members).toEqual(
      expect.arrayContaining([near1.coordinate, near2.coordinate].map(expect.objectContaining)),
    );
    expect(group?.members).toHaveLength(2);
    expect(group?.key).toMatch(/^group-/);
    // it stands between its markers
    expect(group?.coordinate.latitude).toBeGreaterThan(near1.coordinate.latitude);
    expect(group?.coordinate.latitude).toBeLessThan(near2.coordinate.latitude);
  });
});

describe('zoomOfSpan', () => {
  it.each([
    // width in points, longitude span: zoom
    [256, 360, 0],
    [512, 360, 1],
    [375, 0.0121, Math.log2((360 * 375) / (256 * 0.0121))],
  ])('a map %p points wide spanning %p degrees is at zoom %p', (width, span, zoom) => {
    // A world 512 points wide is two 256-point tiles, so log2(2) gives 1; the last case gives a
    // fraction, about 15.4.
    expect(zoomOfSpan(span, width)).toBeCloseTo(zoom, 6);
  });
});
