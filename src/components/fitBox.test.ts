/*
 * Checks the fitted box for each limiting side and for ratios that cannot be used, where the
 * maximum box comes back unchanged.
 */
import { fitBox } from './fitBox';

describe('fitBox', () => {
  // Sizes are rounded: 335 / 1.5 is 223.33, so 223; for the tall picture 300 × 0.5 gives a width
  // of 150.
  const cases: [label: string, maxW: number, maxH: number, ratio: number, w: number, h: number][] =
    [
      ['a wide picture takes the whole width', 335, 440, 1.5, 335, 223],
      ['a tall picture takes the whole height', 335, 300, 0.5, 150, 300],
      ['a square in a wide box', 400, 200, 1, 200, 200],
      ['exactly the box', 300, 200, 1.5, 300, 200],
      ['no ratio keeps the box', 335, 440, 0, 335, 440],
      ['a broken ratio keeps the box', 335, 440, Number.NaN, 335, 440],
      ['an endless ratio keeps the box', 335, 440, Number.POSITIVE_INFINITY, 335, 440],
    ];
  it.each(cases)('%s', (_label, maxW, maxH, ratio, w, h) => {
    expect(fitBox(maxW, maxH, ratio)).toEqual({ width: w, height: h });
  });
});
