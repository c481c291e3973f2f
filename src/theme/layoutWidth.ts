import { Dimensions } from 'react-native';

import { MAX_COLUMN_WIDTH } from './columnWidth';

/**
 * The width the app is laid out in for a window this wide, with `sideInsets` of it under the
 * system's bars or a display cutout: the window's free width, at most a phone's. On a phone the
 * app fills its window; on a wide one (a tablet, an unfolded phone, a phone turned on its side,
 * a desktop browser) it stands in a centred column (see AppFrame).
 */
export function columnWidth(windowWidth: number, sideInsets = 0): number {
  return Math.max(0, Math.min(windowWidth - sideInsets, MAX_COLUMN_WIDTH));
}

let sideInsets = 0;
let width = columnWidth(Dimensions.get('window').width);
/** The size a page drawn ahead (see `layoutAsDrawn`) was drawn at, while the app takes it over. */
let drawnAt: { width: number; height: number } | undefined;
const listeners = new Set<() => void>();

function follow(): void {
  if (drawnAt !== undefined) return;
  const next = columnWidth(Dimensions.get('window').width, sideInsets);
  if (next === width) return;
  width = next;
  listeners.forEach((listener) => listener());
}

// The window changes size with a rotation, a fold or unfold, a split screen or a resized
// browser window; the column (and every size scaled by it) follows.
Dimensions.addEventListener('change', follow);

/** The width, in density-independent units, that the app is laid out in now. */
export function layoutWidth(): number {
  return width;
}

/**
 * Lays the app out at the size its page was drawn at ahead of the script (the web build's first
 * screen, see `renderFirstScreen`), whatever the window's: the first drawing then is the very
 * page the browser shows, and takes it over as it stands. Until `layoutAsWindow`.
 */
export function layoutAsDrawn(size: { width: number; height: number }): void {
  drawnAt = size;
  width = size.width;
}

/** The page drawn ahead is the app's now: it follows the window again, at once. */
export function layoutAsWindow(): void {
  if (drawnAt === undefined) return;
  drawnAt = undefined;
  width = columnWidth(Dimensions.get('window').width, sideInsets);
  // the height comes back to the window's too, also where the width stays as it was
  listeners.forEach((listener) => listener());
}

/** The height of the page drawn ahead while the app takes it over; undefined otherwise. */
export function drawnHeight(): number | undefined {
  return drawnAt?.height;
}

/** The shell tells how far the system's bars and cutouts reach in from the left and the right. */
export function setSideInsets(left: number, right: number): void {
  sideInsets = left + right;
  follow();
}

/** Calls `listener` after each change of the layout width; returns the unsubscription. */
export function subscribeLayoutWidth(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
