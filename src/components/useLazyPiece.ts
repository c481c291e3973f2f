import { useEffect, useState } from 'react';

import type { LazyPiece } from '@/platform/lazyPiece';

export interface LazyPieceState<T> {
  /** The piece once it has arrived. */
  value: T | undefined;
  /** The last fetch failed; `retry` fetches again. */
  failed: boolean;
  retry(): void;
}

/**
 * A piece of code for a component that draws it: fetched when first drawn, and after a failure
 * again at each later drawing (a retry, an answer arriving) until it comes; every component
 * that draws it is drawn again when it arrives. Nothing is fetched while `wanted` is false.
 */
export function useLazyPiece<T>(piece: LazyPiece<T>, wanted = true): LazyPieceState<T> {
  const [, arrived] = useState(0);
  const [failed, setFailed] = useState(false);
  const [, setAttempt] = useState(0);
  useEffect(() => piece.onArrival(() => arrived((count) => count + 1)), [piece]);
  useEffect(() => {
    if (!wanted || piece.get() !== undefined) return;
    let mounted = true;
    piece.fetch().then(
      () => mounted && setFailed(false),
      () => mounted && setFailed(true),
    );
    return () => {
      mounted = false;
    };
  });
  return {
    value: piece.get(),
    failed: failed && piece.get() === undefined,
    retry: () => {
      setFailed(false);
      setAttempt((count) => count + 1);
    },
  };
}
