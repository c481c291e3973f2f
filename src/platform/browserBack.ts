import type { BackPressHandler } from './backButton.types';

/** What the browser's Back needs of the window; a test hands in a fake. */
export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

interface Entry {
  quelvoraBack: string;
  step: 'base' | 'top' | 'ahead';
}

const isEntryOf = (load: string, state: unknown): state is Entry =>
  typeof state === 'object' && state !== null && (state as Entry).quelvoraBack === load;

/**
 * The browser's Back and Forward as the app's back button and its way back up. The app keeps
 * its entries of the history at one address: its base, above it a top entry once Back has a
 * step to take in the app, and above that an entry ahead once a step taken back can be taken
 * again. Back from the top entry lands on the base and asks the handler: when it consumes the
 * press the top entry is put back (with the entry ahead when the handler offered the step
 * forward); when it does not, the browser goes back once more, past the app, as its own Back
 * would. Forward onto the entry ahead takes the last step back again, from the top entry.
 * Each time the app is back on its top entry `onTopAgain` runs: the entry's address may be
 * an older one than the app shows.
 */
export function createBrowserBack(win: HistoryWindow, onTopAgain: () => void = () => undefined) {
  // Entries left by an earlier load of the page (before a reload) are not this load's.
  const load = Math.random().toString(36).slice(2);
  let started = false;
  let armed = false;
  let handler: BackPressHandler | undefined;
  // The steps Back took that Forward can take again, the last one last.
  let forward: (() => void)[] = [];
  let offered: (() => void) | undefined;
  let redoOnTop: (() => void) | undefined;
  let redoing = false;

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
      // On the top entry again (after Forward, or on the way back from the entry ahead): a
      // step Forward asked for is taken here, so that the address it shows is this entry's
      armed = true;
      onTopAgain();
      const redo = redoOnTop;
      redoOnTop = undefined;
      if (redo) {
        redoing = true;
        try {
          redo();
        } finally {
          redoing = false;
        }
      }
      return;
    }
    if (state.step === 'ahead') {
      // Forward: the app stays on its top entry, with the entry ahead left for the next step
      redoOnTop = forward.pop();
      win.history.back();
      return;
    }
    armed = false;
    offered = undefined;
    if (handler?.()) {
      const redo = offered;
      offered = undefined;
      arm();
      if (redo) {
        forward.push(redo);
        win.history.pushState({ quelvoraBack: load, step: 'ahead' } satisfies Entry, '');
        win.history.back();
      } else {
        forward = [];
      }
    } else {
      win.history.back();
    }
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
    /** A new step ends what Forward offers, as a new page does in a browser. */
    offerStep: () => {
      if (!redoing) forward = [];
      arm();
    },
    /** Called while Back is handled: Forward may take that step again by running `redo`. */
    offerForward: (redo: () => void) => {
      offered = redo;
    },
  };
}
