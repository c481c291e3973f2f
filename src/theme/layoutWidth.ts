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
const listeners = new Set<() => void>();

function follow(): void {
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
