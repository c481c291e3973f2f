import { Children, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { PageFrame } from './PageFrame';
import { pageIndex, type ViewPagerProps } from './ViewPager.types';

/**
 * Shows one page at a time and turns pages by a horizontal swipe, on the platform's own pager.
 * It follows the owner's `selectedIndex` and reports swipes to it; it never selects a page on
 * its own. Every page stays mounted, so the owner holds all of them.
 */
export function SwipePager({
  count,
  selectedIndex,
  onSelectedIndexChange,
  style,
  children,
}: ViewPagerProps) {
  const pages = Children.toArray(children);
  const index = pageIndex(selectedIndex, count);
  const pager = useRef<PagerView>(null);
  // The pager opens at the index it is first given, without a turn; later changes animate.
  const [initialPage] = useState(index);
  // The page the pager shows (or is turning to): a swipe moves it before the owner follows.
  const shown = useRef(index);

  useEffect(() => {
    if (index === shown.current) return;
    Keyboard.dismiss();
    shown.current = index;
    pager.current?.setPage(index);
  }, [index]);

  return (
    <PagerView
      ref={pager}
      style={[styles.pager, style]}
      initialPage={initialPage}
      keyboardDismissMode="on-drag"
      // The pager reports the page it now shows, after a swipe or after a turn it was told to
      // make; only a page that differs from the owner's is news to the owner.
      onPageSelected={({ nativeEvent: { position } }) => {
        if (position < 0 || position >= count) return;
        shown.current = position;
        if (position !== selectedIndex) onSelectedIndexChange?.(position);
      }}
    >
      {pages.map((page, i) => (
        <View key={i} style={styles.page} collapsable={false}>
          <PageFrame hidden={i !== index}>{page}</PageFrame>
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
