import type { BackButtonListener, BackButtonRegistry } from '@/navigation';

/** The back-button listeners of the screens, in the order they registered. */
export function createBackButtonRegistry(): BackButtonRegistry & {
  listeners(): readonly BackButtonListener[];
} {
  let listeners: BackButtonListener[] = [];
  return {
    addBackButtonListener: (listener) => {
      listeners = [...listeners, listener];
    },
    removeBackButtonListener: (listener) => {
      listeners = listeners.filter((l) => l !== listener);
    },
    listeners: () => listeners,
  };
}
