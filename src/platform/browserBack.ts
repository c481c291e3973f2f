import type { BackPressHandler } from './backButton.types';

/** What the browser's Back needs of the window; a test hands in a fake. */
export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

interface Entry {
  quelvoraBack: string;
  step: 'base' | 'top';
}

const isEntryOf = (load: string, state: unknown): state is Entry =>
  typeof state === 'object' && state !== null && (state as Entry).quelvoraBack === load;

/**
 * The browser's Back as the app's back button. The app keeps two entries of the history, at
 * one address: its base, and above it a top entry once Back has a step to take in the app.
 * Back from the top entry lands on the base and asks the handler: when it consumes the press
 * the top entry is put back (replacing the one left ahead, so Forward offers nothing); when it
 * does not, the browser goes back once more, past the app, as its own Back would.
 */
export function createBrowserBack(win: HistoryWindow) {
  // Entries left by an earlier load of the page (before a reload) are not this load's.
  const load = Math.random().toString(36).slice(2);
  let started = false;
  let armed = false;
  let handler: BackPressHandler | undefined;

  const start = () => {
    if (started) return;
    started = true;
    win.history.replaceState({ quelvoraBack: load, step: 'base' } satisfies Entry, '');
  };
  const arm = () => {
    start();
    if (armed) return;
    armed = true;
    win.history.pushState({ quelvoraBack: load, step: 'top' } satisfies Entry, '');
  };

  const onPopState = ({ state }: { state: unknown }) => {
    if (!isEntryOf(load, state)) return;
    if (state.step === 'top') {
      // Forward onto the top entry left ahead: it is in place again
      armed = true;
      return;
    }
    armed = false;
    if (handler?.()) arm();
    else win.history.back();
  };

  return {
    subscribe(next: BackPressHandler): () => void {
      start();
      handler = next;
      win.addEventListener('popstate', onPopState);
      return () => {
        win.removeEventListener('popstate', onPopState);
        if (handler === next) handler = undefined;
      };
    },
    offerStep: arm,
  };
}
