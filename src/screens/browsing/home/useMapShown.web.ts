import { useEffect, useState } from 'react';

import type { UseMapShown } from './useMapShown.types';

/** How long the first screen has the network to itself after its content is drawn. */
export const MAP_DELAY_MS = 1000;
// Browsers without idle callbacks wait this much longer instead.
const IDLE_FALLBACK_MS = 50;

/**
 * In the browser the map's code (Leaflet) and its tiles are fetched only when the map is drawn,
 * so it waits for the first screen: it comes MAP_DELAY_MS after the rest of the screen has been
 * drawn, at the browser's next idle moment; or at once when the user scrolls the button into
 * view from outside it. A button in view from the start waits for the screen like the rest.
 */
export const useMapShown: UseMapShown = (contentDrawn, button) => {
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (shown || !contentDrawn) return undefined;
    let cancelIdle: (() => void) | undefined;
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => setShown(true));
    }, MAP_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle?.();
    };
  }, [contentDrawn, shown]);

  useEffect(() => {
    const node = button.current as unknown as Element | null; // a View is a DOM element here
    const Observer = globalThis.IntersectionObserver;
    if (shown || !node || Observer === undefined) return undefined;
    let wasOutside = false;
    const observer = new Observer((entries) => {
      const inView = entries.some((entry) => entry.isIntersecting);
      if (!inView) wasOutside = true;
      else if (wasOutside) setShown(true);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [button, shown]);

  return shown;
};

/** Runs `task` when the browser is next idle; returns what cancels it. */
function whenIdle(task: () => void): () => void {
  const idle = globalThis.requestIdleCallback;
  if (idle === undefined) {
    const timer = setTimeout(task, IDLE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }
  const handle = idle(task);
  return () => globalThis.cancelIdleCallback(handle);
}
