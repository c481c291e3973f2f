import { hasError } from '@/api/readers';
import type { AppStore } from '@/state';

export interface FirstData {
  /** Runs `run` once the first screen has shown its data: at once if it already has. */
  then(run: () => void): void;
  cancel(): void;
}

/**
 * Watches for the moment the first screen ("Inicio") has its data: the first answer for its
 * slider that is not a failure. Asking the user something before that would ask before they
 * have seen anything of the app.
 */
export function watchFirstData(store: AppStore): FirstData {
  const atStart = store.getState().sliderItems.sliderItems;
  let arrived = false;
  let waiting: (() => void) | undefined;
  const unsubscribe = store.subscribe(() => {
    const sliders = store.getState().sliderItems.sliderItems;
    if (arrived || sliders === atStart || hasError(sliders)) return;
    arrived = true;
    unsubscribe();
    waiting?.();
    waiting = undefined;
  });
  return {
    then: (run) => {
      if (arrived) run();
      else waiting = run;
    },
    cancel: () => {
      unsubscribe();
      waiting = undefined;
    },
  };
}
