import { reloadToNewBuild } from './reloadToNewBuild';

/**
 * A piece of code fetched on first use (the web export splits each `import()` into a file of
 * its own). It is fetched at most once at a time; once it has arrived it is kept, and a fetch
 * that failed (offline) is forgotten, so the next ask fetches it again. A piece that failed
 * because a new build has replaced this one's files takes the page into the new build.
 */
export interface LazyPiece<T> {
  /** The piece, once it has arrived. */
  get(): T | undefined;
  /** Fetches the piece, or joins the fetch under way. */
  fetch(): Promise<T>;
  /** Calls `listener` when the piece arrives, whoever asked for it; returns the cancel. */
  onArrival(listener: () => void): () => void;
}

export function lazyPiece<T>(load: () => Promise<T>): LazyPiece<T> {
  let piece: { value: T } | undefined;
  let arriving: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => piece?.value,
    fetch: () => {
      if (piece) return Promise.resolve(piece.value);
      arriving ??= load()
        .catch(async (error: unknown) => {
          // the page is going: nothing is drawn in the meantime
          if (await reloadToNewBuild()) return new Promise<T>(() => undefined);
          throw error;
        })
        .then((value) => {
          piece = { value };
          for (const listener of [...listeners]) listener();
          return value;
        })
        .finally(() => {
          arriving = undefined;
        });
      return arriving;
    },
    onArrival: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
