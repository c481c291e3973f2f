import type { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';

/** The list that draws a page's rows, and what it shows while it cannot draw them yet. */
export type RowListProps<T> = Parameters<typeof FlashList<T>>[0] & {
  /** Drawn in the list's place until the list itself is ready. */
  fallback: ReactElement;
  /** Drawn in the list's place when the list's code could not be fetched, with its retry. */
  renderFailed: (retry: () => void) => ReactElement;
};
