import type { FlashList as FlashListType } from '@shopify/flash-list';
import { createElement, useEffect, useState, type ComponentType } from 'react';

import type { RowListProps } from './RowList.types';

// The list library is a fifth of the size of the app's first screen, which draws no rows: it is
// fetched when a list first has rows to draw, load or page.
let library: typeof FlashListType | undefined;
let arriving: Promise<void> | undefined;

/** The list library once it has arrived. A failed fetch (offline) is tried again at the next draw. */
function useFlashList(): typeof FlashListType | undefined {
  const [, arrived] = useState(0);
  useEffect(() => {
    if (library) return;
    let mounted = true;
    arriving ??= import('@shopify/flash-list')
      .then((module) => {
        library = module.FlashList;
      })
      .finally(() => {
        arriving = undefined;
      });
    arriving.then(
      () => mounted && arrived((count) => count + 1),
      () => {
        // not fetched: the fallback stays, with the list's own error and retry
      },
    );
    return () => {
      mounted = false;
    };
  });
  return library;
}

/** The rows of a list, drawn once the list library has arrived; `fallback` until then. */
export function RowList<T>({ fallback, ...props }: RowListProps<T>) {
  const FlashList = useFlashList();
  // Made once at module level, not in this render: the library's own component, untyped by T.
  return FlashList ? createElement(FlashList as ComponentType<typeof props>, props) : fallback;
}
