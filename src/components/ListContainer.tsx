import {
  Children,
  cloneElement,
  isValidElement,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, normalize, useScale } from '@/theme';

import { AppHeader, type HeaderItem } from './AppHeader';
import { backItem } from './BackIcon';
import { headerShadow } from './headerShadow';
import { SegmentedControl } from './SegmentedControl';
import { ViewPager } from './ViewPager';

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What the container can do with a page: a page that offers `scrollTo` is kept at its top. */
export type ScrollablePage = {
  scrollTo?: (position: { y?: number; animated?: boolean }) => void;
};

/** The settings a page takes; a `PagedListView` takes them all. */
export type ListPageProps = {
  /** Label of this page's segment. */
  title?: string;
  onScroll?: (event: ScrollEvent) => void;
  scrollEventThrottle?: number;
  showsVerticalScrollIndicator?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ScrollablePage | null>;
};

/** The container's state and operations, for a screen that drives it from outside. */
export type ListContainerHandle = {
  /** Index of the selected page. */
  readonly idx: number;
  /** Set while the header is in search mode. */
  readonly isAltHeader: boolean;
  handleSelectSegment: (index: number) => void;
  handleScroll: (page: number, event: ScrollEvent) => void;
  showAltHeader: () => void;
  showNormalHeader: () => void;
};

export type ListContainerProps = {
  /** Header title in normal mode. */
  title?: string;
  /** Left item in normal mode, usually the back item. */
  leftItem?: HeaderItem;
  /** Right item in normal mode; replaced by the search item when `SearchView` is given. */
  rightItem?: HeaderItem;
  /** The screen's search field; given, the header offers search mode and shows it there. */
  SearchView?: ReactElement;
  /** Run after the selected page has changed. */
  onSegmentChange?: (index: number) => void;
  /** The page shown first; the first one unless said. */
  initialIndex?: number;
  /** Colour of the selected segment's mark. */
  selectedSectionColor?: string;
  /** The pages, in order; each one's `title` labels its segment. */
  children?: ReactNode;
  ref?: Ref<ListContainerHandle>;
};

type Selection = { idx: number; changes: number };

/**
 * The frame of every screen with lists: a header, a segment row when there are two or more
 * pages, and a pager below with one page per child.
 */
export function ListContainer({
  title,
  leftItem,
  rightItem,
  SearchView,
  onSegmentChange,
  initialIndex = 0,
  selectedSectionColor = 'white',
  children,
  ref,
}: ListContainerProps) {
  useScale();
  const [selection, setSelection] = useState<Selection>({ idx: initialIndex, changes: 0 });
  const [isAltHeader, setAltHeader] = useState(false);
  const { idx } = selection;

  // Event handlers run between renders; they read the selection as it is now, not as drawn.
  const selected = useRef(initialIndex);
  const pageHandles = useRef<(ScrollablePage | null)[]>([]);
  // Last vertical offset each page reported: lets a scroll skip pages already at their top.
  const offsets = useRef<number[]>([]);

  const pages = Children.toArray(children).filter(isValidElement<ListPageProps>);
  const count = pages.length;

  const handleSelectSegment = (index: number) => {
    if (index === selected.current) return;
    selected.current = index;
    setSelection((s) => ({ idx: index, changes: s.changes + 1 }));
  };

  const latestOnSegmentChange = useRef(onSegmentChange);
  useEffect(() => {
    latestOnSegmentChange.current = onSegmentChange;
  });
  useEffect(() => {
    if (selection.changes > 0) latestOnSegmentChange.current?.(selection.idx);
  }, [selection]);

  // A page the user turns to starts at its top: while one page scrolls, the hidden ones are
  // put back. Only pages that moved are touched, since a gesture sends dozens of events.
  const handleScroll = (page: number, event: ScrollEvent) => {
    offsets.current[page] = event.nativeEvent.contentOffset.y;
    if (page !== selected.current) return;
    pageHandles.current.forEach((handle, i) => {
      if (i === page || !handle?.scrollTo || (offsets.current[i] ?? 0) === 0) return;
      handle.scrollTo({ y: 0, animated: false });
      offsets.current[i] = 0;
    });
  };

  const showAltHeader = () => setAltHeader(true);
  const showNormalHeader = () => setAltHeader(false);

  useImperativeHandle(ref, () => ({
    idx,
    isAltHeader,
    handleSelectSegment,
    handleScroll,
    showAltHeader,
    showNormalHeader,
  }));

  const keepHandle = (page: number, handle: ScrollablePage | null) => {
    pageHandles.current[page] = handle;
  };

  const searchItem: HeaderItem = {
    title: 'Buscar',
    iconName: 'search',
    iconColor: 'white',
    iconSize: normalize(20),
    layout: 'icon',
    onPress: showAltHeader,
  };
  const searchBackItem = backItem('Atras', showNormalHeader);

  const header =
    isAltHeader && SearchView ? (
      <AppHeader title="" leftItem={searchBackItem}>
        {SearchView}
      </AppHeader>
    ) : (
      <AppHeader
        title={title}
        leftItem={leftItem}
        rightItem={SearchView ? searchItem : rightItem}
        style={styles.normalHeader}
      />
    );

  return (
    <View style={styles.container}>
      <View style={[styles.top, headerShadow]}>
        {header}
        {count >= 2 ? (
          <View style={styles.segmentBand}>
            <SegmentedControl
              values={pages.map((page) => page.props.title ?? '')}
              selectedIndex={idx}
              selectionColor={selectedSectionColor}
              onChange={handleSelectSegment}
            />
          </View>
        ) : null}
      </View>
      <ViewPager count={count} selectedIndex={idx} onSelectedIndexChange={handleSelectSegment}>
        {pages.map((page, i) => (
          <PageSlot
            key={page.key ?? i}
            page={page}
            index={i}
            onPageScroll={handleScroll}
            onPageHandle={keepHandle}
          />
        ))}
      </ViewPager>
    </View>
  );
}

type PageSlotProps = {
  page: ReactElement<ListPageProps>;
  index: number;
  onPageScroll: (page: number, event: ScrollEvent) => void;
  onPageHandle: (page: number, handle: ScrollablePage | null) => void;
};

/** Draws one page with the container's own scroll handler, plain look and handle keeping. */
function PageSlot({ page, index, onPageScroll, onPageHandle }: PageSlotProps) {
  useScale();
  const own = page.props;
  return cloneElement(page, {
    ref: (handle: ScrollablePage | null) => {
      onPageHandle(index, handle);
      assignRef(own.ref, handle);
    },
    onScroll: (event: ScrollEvent) => {
      onPageScroll(index, event);
      own.onScroll?.(event);
    },
    scrollEventThrottle: own.scrollEventThrottle ?? 16,
    showsVerticalScrollIndicator: false,
    style: [styles.page, own.style],
  });
}

/** Hands a page's handle on to the ref its screen gave it, if any. */
function assignRef<T>(ref: Ref<T | null> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: 'white',
  },
  top: {
    backgroundColor: Colors.primaryColor,
  },
  // In normal mode the whole block, status strip included, is red; search mode keeps the
  // header's own dark strip.
  normalHeader: {
    backgroundColor: Colors.primaryColor,
  },
  segmentBand: {
    backgroundColor: Colors.primaryColor,
  },
  page: {
    backgroundColor: 'white',
  },
});
