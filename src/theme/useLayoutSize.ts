import { useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

import { drawnHeight, subscribeLayoutWidth } from './layoutWidth';
import { useLayoutWidth } from './useLayoutWidth';

/** The size the app is laid out in, in density-independent units. */
export interface LayoutSize {
  width: number;
  height: number;
}

/**
 * The width the app is laid out in (its column, see `layoutWidth`) and the window's height,
 * drawn again whenever the window changes: a rotation, an unfolded phone, a resized browser
 * window.
 */
export function useLayoutSize(): LayoutSize {
  const { height } = useWindowDimensions();
  const width = useLayoutWidth();
  const heightAsDrawn = useSyncExternalStore(subscribeLayoutWidth, drawnHeight, drawnHeight);
  return { width, height: heightAsDrawn ?? height };
}
