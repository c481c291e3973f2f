import type { FlashList as FlashListType } from '@shopify/flash-list';
import { lazy, Suspense } from 'react';

import type { RowListProps } from './RowList.types';

// The list library is a fifth of the size of the app's first screen, which draws no rows: it is
// fetched when a list first has rows to draw or is loading them.
const FlashList = lazy(() =>
  import('@shopify/flash-list').then((module) => ({ default: module.FlashList })),
) as unknown as typeof FlashListType; // lazy() drops the component's type parameter

/** The rows of a list, drawn once the list library has arrived; `fallback` until then. */
export function RowList<T>({ fallback, ...props }: RowListProps<T>) {
  return (
    <Suspense fallback={fallback}>
      <FlashList<T> {...props} />
    </Suspense>
  );
}
