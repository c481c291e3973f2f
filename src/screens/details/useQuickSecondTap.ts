import { useRef } from 'react';

/** Two taps closer together than this count as one double tap. */
export const QUICK_TAP_MS = 200;

/**
 * The tap handler of a picture shown full screen: a tap that comes less than `QUICK_TAP_MS`
 * after the one before runs `onDoubleTap`. The first tap never does.
 */
export function useQuickSecondTap(onDoubleTap: () => void): () => void {
  const lastPress = useRef(0);
  // A third quick tap must not close the screen below as well.
  const done = useRef(false);
  return () => {
    const now = Date.now();
    if (!done.current && lastPress.current !== 0 && now - lastPress.current < QUICK_TAP_MS) {
      done.current = true;
      onDoubleTap();
    }
    lastPress.current = now;
  };
}
