import { FlashList } from '@shopify/flash-list';

import type { RowListProps } from './RowList.types';

/** The rows of a list: bundled with the app, so there is nothing to wait for. */
export function RowList<T>({
  fallback: _fallback,
  renderFailed: _failed,
  ...props
}: RowListProps<T>) {
  return <FlashList<T> {...props} />;
}
