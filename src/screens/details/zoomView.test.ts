import { MAX_ZOOM, UNZOOMED, panBy, zoomAbout, type Point, type ZoomView } from './zoomView';

const size = { width: 400, height: 600 };
const centre: Point = { x: 0, y: 0 };
const view = (scale: number, x = 0, y = 0): ZoomView => ({ scale, offset: { x, y } });

describe('zoomAbout', () => {
  it.each<[string, ZoomView, number, Point, ZoomView]>([
    ['about the centre keeps the centre', UNZOOMED, 2, centre, view(2)],
    ['stops at four times', view(3), 10, centre, view(MAX_ZOOM)],
    ['stops at the whole picture', view(2, 100, 100), 0.1, centre, view(1)],
    // the point 100 right of the centre stays under the fingers: 100 - (100 - 0) * 2 = -100
    ['about a point keeps that point', UNZOOMED, 2, { x: 100, y: -50 }, view(2, -100, 50)],
    // at twice the size the picture can move 200 × 300 before an edge shows
    ['about a corner stops at the edges', UNZOOMED, 2, { x: 200, y: 300 }, view(2, -200, -300)],
    // 2 × 4 stops at 4: the point moves as for a factor of 2, not 4 (which would give -300)
    ['past the stop, only the part up to it counts', view(2), 4, { x: 100, y: 0 }, view(4, -100)],
    ['a factor that is no number changes nothing', view(2, 10), NaN, centre, view(2, 10)],
    ['nor does one of zero', view(2, 10), 0, centre, view(2, 10)],
  ])('%s', (_, from, factor, focus, expected) => {
    expect(zoomAbout(from, factor, focus, size)).toEqual(expected);
  });
});

describe('panBy', () => {
  it.each<[string, ZoomView, Point, ZoomView]>([
    ['a whole picture does not move', UNZOOMED, { x: 50, y: 50 }, UNZOOMED],
    ['a zoomed picture follows', view(2), { x: 50, y: -80 }, view(2, 50, -80)],
    ['up to its edges', view(2, 150, 0), { x: 500, y: -900 }, view(2, 200, -300)],
  ])('%s', (_, from, delta, expected) => {
    expect(panBy(from, delta, size)).toEqual(expected);
  });
});
