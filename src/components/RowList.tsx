import type { Ref } from 'react';
import { FlatList } from 'react-native';

import type { RowListProps } from './RowList.types';

/**
 * The rows of a list on Android: React Native's own list, which every start has already loaded
 * (a recycling list library would be some 120 KB more of the one bundle). Rows vary in height
 * (a name or title may take two lines), so they are measured as drawn. Only a few windows'
 * worth of rows around the visible ones stay mounted, and the native views of those scrolled
 * out of sight are detached: a list paged far down holds about as many rows as at its top.
 */
export function RowList<T>({
  fallback: _fallback,
  renderFailed: _failed,
  ref,
  ...props
}: RowListProps<T>) {
  return (
    <FlatList<T>
      {...props}
      ref={ref as Ref<FlatList<T>>}
      // within half a window of the end, as the browser's list notices it
      onEndReachedThreshold={0.5}
      initialNumToRender={ROWS_PER_PASS}
      maxToRenderPerBatch={ROWS_PER_PASS}
      // the visible window and three above and below it
      windowSize={7}
      removeClippedSubviews
    />
  );
}

// A phone's window shows four or five rows: a first pass fills it and a little more.
const ROWS_PER_PASS = 8;
