import { Children } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageFrame } from './PageFrame';
import { pageIndex, type ViewPagerProps } from './ViewPager.types';

/**
 * The pages without a swipe: all of them mounted, the selected one shown. What a single page is
 * drawn in, and what stands in for the swiping pager until its code is there.
 */
export function StillPages({ count, selectedIndex, style, children }: ViewPagerProps) {
  const pages = Children.toArray(children);
  const index = pageIndex(selectedIndex, count);
  return (
    <View style={[styles.pager, style]}>
      {pages.map((page, i) => (
        <View key={i} style={[styles.page, i !== index && styles.away]}>
          <PageFrame hidden={i !== index}>{page}</PageFrame>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
  away: { display: 'none' },
});
