import { useEffect, useMemo } from 'react';

import { closeInteraction, openInteraction, type InteractionHandle } from '@/platform/interactions';

// A transition that never reports its end (its screen removed mid-way) must not hold loads
// back for good; the longest transition is well under this.
const LONGEST_TRANSITION_MS = 2000;

interface OpenTransition {
  handle: InteractionHandle;
  guard: ReturnType<typeof setTimeout>;
}

/**
 * Stack listeners that keep an interaction open while a screen's transition runs, so that
 * data loaded for a pushed screen is merged after its entrance animation.
 */
export function useTransitionInteractions() {
  const tracker = useMemo(() => {
    const open = new Map<string, OpenTransition>();
    const end = (key: string) => {
      const entry = open.get(key);
      if (!entry) return;
      open.delete(key);
      clearTimeout(entry.guard);
      closeInteraction(entry.handle);
    };
    return {
      listeners: {
        transitionStart: ({ target }: { target?: string }) => {
          if (!target || open.has(target)) return;
          const guard = setTimeout(() => end(target), LONGEST_TRANSITION_MS);
          open.set(target, { handle: openInteraction(), guard });
        },
        transitionEnd: ({ target }: { target?: string }) => {
          if (target) end(target);
        },
      },
      endAll: () => [...open.keys()].forEach(end),
    };
  }, []);

  useEffect(() => tracker.endAll, [tracker]);
  return tracker.listeners;
}
