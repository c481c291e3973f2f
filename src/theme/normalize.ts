import { layoutWidth } from './layoutWidth';

/** Width in density-independent units that every layout size is given for. */
export const DESIGN_WIDTH = 375;

/** Builds a scaler for an app laid out `width` units wide. */
export function createNormalize(width: number): (size: number) => number {
  const factor = width / DESIGN_WIDTH;
  // Math.round sends halves towards positive infinity (2.5 → 3, -2.5 → -2), as layouts expect.
  return (size: number) => Math.round(factor * size);
}

let scaledFor = layoutWidth();
let scale = createNormalize(scaledFor);

/**
 * Scales a size given for the design width to the column the app is laid out in now (at most a
 * phone's width, so a wide window draws the app at a phone's scale). The factor follows the
 * column when the window changes size; a component that draws with it redraws through
 * `useScale`, and its style sheet follows through `scaledStyles`.
 */
export function normalize(size: number): number {
  const width = layoutWidth();
  if (width !== scaledFor) {
    scaledFor = width;
    scale = createNormalize(width);
  }
  return scale(size);
}
