/*
 * Tests scaling through the factory, so each row sets its own width instead of the one read at
 * import.
 */
import { createNormalize } from './normalize';

describe('normalize', () => {
  // At 360 the factor is 0.96, so -80 gives -76.8, rounded to -77.
  const cases: [width: number, size: number, expected: number][] = [
    [375, 50, 50],
    [375, -80, -80],
    [375, 13, 13],
    [360, 50, 48],
    [360, 24, 23],
    [360, -80, -77],
    [411, 50, 55],
    [411, 12, 13],
    // halves go towards positive infinity
    [750, 1.25, 3],
    [750, -1.25, -2],
  ];

  it.each(cases)('in a window %p wide scales %p to %p', (width, size, expected) => {
    expect(createNormalize(width)(size)).toBe(expected);
  });
});
