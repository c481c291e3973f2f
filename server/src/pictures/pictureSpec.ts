import type { Palette } from './palettes.js';
import type { Rect } from './safeArea.js';
import type { Subject } from './subjects.js';

/** One picture to draw: its size in pixels, what it shows and in which colours. */
export interface PictureSpec {
  /** The catalogue's name for it ("place-3", "dish-12"). */
  name: string;
  width: number;
  height: number;
  subject: Subject;
  /** Drawn smaller beside the subject when the picture is wide enough to hold them. */
  companions: readonly Subject[];
  palette: Palette;
  /** Tells apart pictures of one subject: the plate, the garnish, the angle and the light. */
  variant: number;
  /** The part every box the picture is shown in keeps: what matters is drawn inside it. */
  safe: Rect;
  /** A promotion carries a round tag with a percent sign. */
  tag?: boolean;
}
