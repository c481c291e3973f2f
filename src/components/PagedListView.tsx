import {
  memo,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactElement,
  type Ref,
} from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ErrorView } from './ErrorView';
import { RowList } from './RowList';
import type { RowListHandle, RowListSettings } from './RowList.types';

/** Rows of a list, or sections keyed by name whose values are their rows. */
export type PagedListData<T> = readonly T[] | Readonly<Record<string, readonly T[] | undefined>>;

/** What a list container needs of a page: move it without the user. */
export type PagedListViewHandle = {
  /** Scrolls to vertical offset `y` (0 by default), animated unless `animated` is false. */
  scrollTo: (position: { y?: number; animated?: boolean }) => void;
  /** The underlying scrolling element. */
  getScrollResponder: () => ReturnType<ScrollView['getScrollResponder']> | undefined;
};

type OwnSettings =
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'ItemSeparatorComponent'
  | 'ListFooterComponent'
  | 'onEndReached'
  | 'style'
  | 'contentContainerStyle';

export type PagedListViewProps<T> = Omit<RowListSettings<T>, OwnSettings | 'ref'> & {
  /** What to show; missing means no rows. Rows are rebuilt only when this is a new object. */
  data?: PagedListData<T> | null;
  /** Draws one row; a row is drawn again only when its record is a different object. */
  renderRow: (item: T) => ReactElement | null;
  /** Drawn between two rows; a 5-unit gap by default. */
  renderSeparator?: () => ReactElement | null;
  /** A page of this list is being fetched. */
  isLoading?: boolean;
  /** The last fetch of this list failed. */
  errorLoading?: boolean;
  /** Footer while loading. */
  renderLoadingList?: () => ReactElement | null;
  /** Footer after a failed fetch. */
  renderErrorView?: () => ReactElement | null;
  /** Footer when there are no rows; may hold a screen's whole content. */
  renderEmptyList?: () => ReactElement | null;
  /** Footer in every other case. */
  renderFooter?: () => ReactElement | null;
  /** Run on every end-of-list notice; the screen's own guard decides whether to fetch. */
  onEndReached?: () => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Not used by the list: a list container labels this page's segment with it. */
  title?: string;
  ref?: Ref<PagedListViewHandle>;
};

type Entry<T> = { key: string; item: T };

function toEntries<T>(data: PagedListData<T> | null | undefined): Entry<T>[] {
  if (data == null) return [];
  if (Array.isArray(data)) {
    return (data as readonly T[]).map((item, i) => ({ key: String(i), item }));
  }
  return Object.entries(data as Readonly<Record<string, readonly T[] | undefined>>).flatMap(
    ([section, rows]) =>
      Array.isArray(rows) ? rows.map((item, i) => ({ key: `${section}:${i}`, item })) : [],
  );
}

type RowProps = { item: unknown; render: (item: unknown) => ReactElement | null };

// Compared by record alone: appending a page leaves the rows already drawn untouched.
const Row = memo(
  function Row({ item, render }: RowProps) {
    return render(item);
  },
  (before, after) => before.item === after.item,
);

function DefaultSeparator() {
  return <View style={styles.separator} />;
}

/**
 * Every list of the app: rows, a separator between them, and one footer slot under the last.
 * Rows are measured as drawn, and those scrolled far away are let go (`RowList`, one list per
 * platform), so a list paged far down keeps about as many rows mounted as at its top. A list
 * with no rows that neither loads nor pages any (a screen drawn whole in its footer) is a plain
 * scroll view.
 */
export function PagedListView<T>({
  data,
  renderRow,
  renderSeparator,
  isLoading = false,
  errorLoading = false,
  renderLoadingList,
  renderErrorView,
  renderEmptyList,
  renderFooter,
  onEndReached,
  style,
  contentContainerStyle,
  title: _title,
  ref,
  ...listProps
}: PagedListViewProps<T>) {
  const list = useRef<RowListHandle>(null);
  const plain = useRef<ScrollView>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollTo: ({ y = 0, animated = true }) => {
        if (list.current) list.current.scrollToOffset({ offset: y, animated });
        else plain.current?.scrollTo({ x: 0, y, animated });
      },
      getScrollResponder: () =>
        (list.current ?? plain.current)?.getScrollResponder() as
          ReturnType<ScrollView['getScrollResponder']> | undefined,
    }),
    [],
  );

  const entries = useMemo(() => toEntries(data), [data]);

  const renderItem = useCallback(
    ({ item: entry }: { item: Entry<T> }) => (
      <Row item={entry.item} render={renderRow as RowProps['render']} />
    ),
    [renderRow],
  );

  const footer = isLoading
    ? renderLoadingList?.()
    : errorLoading
      ? renderErrorView?.()
      : entries.length === 0
        ? renderEmptyList?.()
        : renderFooter?.();

  const scrollView = (
    <ScrollView
      {...listProps}
      ref={plain}
      style={style}
      contentContainerStyle={contentContainerStyle}
    >
      {footer}
    </ScrollView>
  );
  if (entries.length === 0 && !isLoading && !onEndReached) return scrollView;

  return (
    <RowList<Entry<T>>
      {...listProps}
      ref={list}
      fallback={scrollView}
      // The list's code could not be fetched: its own spinner or error view stays (any drawing
      // fetches the code again); with rows to show, an error view whose retry fetches it.
      renderFailed={(retry) =>
        isLoading || errorLoading || entries.length === 0 ? (
          scrollView
        ) : (
          <ScrollView style={style} contentContainerStyle={contentContainerStyle}>
            <ErrorView onPress={retry} />
          </ScrollView>
        )
      }
      data={entries}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ItemSeparatorComponent={renderSeparator ?? DefaultSeparator}
      ListFooterComponent={footer ?? null}
      onEndReached={onEndReached}
      // The list lays these out itself and takes them only as one flat object (the browser's
      // list fails on an array of styles).
      style={StyleSheet.flatten(style)}
      contentContainerStyle={StyleSheet.flatten(contentContainerStyle)}
    />
  );
}

const keyOf = (entry: Entry<unknown>) => entry.key;

const styles = StyleSheet.create({
  separator: {
    height: 5,
  },
});
