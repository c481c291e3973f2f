import type { Look } from './look.js';
import type { Palette } from './palettes.js';

/** Draws one subject into the 200 × 200 box that `drawingParts` describes. */
export type Drawing = (p: Palette, look: Look) => string;
