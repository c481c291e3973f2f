import type { FlashList as FlashListType, FlashListProps } from '@shopify/flash-list';
import { createElement, type ComponentType } from 'react';

import { lazyPiece } from '@/platform/lazyPiece';

import type { RowListProps } from './RowList.types';
import { useLazyPiece } from './useLazyPiece';

// The list library is a fifth of the size of the app's first screen, which draws no rows: it is
// fetched when a list first has rows to draw, load or page.
const flashList = lazyPiece(() => import('@shopify/flash-list').then((module) => module.FlashList));

/**
 * The rows of a list, drawn once the list library has arrived; `fallback` until then. When the
 * library could not be fetched (offline), `renderFailed` stands in with the retry.
 */
export function RowList<T>({ fallback, renderFailed, ...props }: RowListProps<T>) {
  const library = useLazyPiece<typeof FlashListType>(flashList);
  if (library.value) {
    // The library's own component, untyped by T.
    return createElement(library.value as ComponentType<FlashListProps<T>>, {
      ...(props as FlashListProps<T>),
      // Rows are only ever added at the end: nothing to hold in place above the user.
      maintainVisibleContentPosition: MVCP_OFF,
    });
  }
  return library.failed ? renderFailed(library.retry) : fallback;
}

const MVCP_OFF = { disabled: true };
