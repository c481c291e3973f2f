import { layoutWidth } from './layoutWidth';

/** Width in density-independent units that every layout size is given for. */
export const DESIGN_WIDTH = 375;

/** Builds a scaler for an app laid out `width` units wide. */
export function createNormalize(width: number): (size: number) => number {
  const factor = width / DESIGN_WIDTH;
  // Math.round sends halves towards positive infinity (2.5 → 3, -2.5 → -2), as layouts expect.
  return (size: number) => Math.round(factor * size);
}

// The width is read once at start: layouts do not follow later size changes.
export const normalize = createNormalize(layoutWidth());
