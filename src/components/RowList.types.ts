import type { ComponentType, ReactElement, Ref } from 'react';
import type { ScrollView, ScrollViewProps, ViewStyle } from 'react-native';

/** What a list's owner can do with the list drawn: both platforms' lists offer it. */
export type RowListHandle = {
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
  getScrollResponder: () => ReturnType<ScrollView['getScrollResponder']> | null | undefined;
};

/**
 * The settings of a list of rows that both platforms' lists take alike: a scroll view's, the
 * rows, a separator between them, a header above and a footer under the last, and the notice
 * that the end is near.
 */
export type RowListSettings<T> = Omit<ScrollViewProps, 'style' | 'contentContainerStyle'> & {
  data: readonly T[];
  renderItem: (info: { item: T }) => ReactElement | null;
  keyExtractor: (item: T) => string;
  ItemSeparatorComponent?: ComponentType | null;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  /** Run when the user is within half a window of the end. */
  onEndReached?: () => void;
  /** The lists lay these out themselves and take them only as one flat object. */
  style?: ViewStyle;
  contentContainerStyle?: ViewStyle;
  ref?: Ref<RowListHandle>;
};

/** The list that draws a page's rows, and what it shows while it cannot draw them yet. */
export type RowListProps<T> = RowListSettings<T> & {
  /** Drawn in the list's place until the list itself is ready. */
  fallback: ReactElement;
  /** Drawn in the list's place when the list's code could not be fetched, with its retry. */
  renderFailed: (retry: () => void) => ReactElement;
};
