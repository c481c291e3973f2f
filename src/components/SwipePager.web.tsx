import { Children, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { layoutWidth } from '@/theme';

import { PageFrame } from './PageFrame';
import { pageIndex, type ViewPagerProps } from './ViewPager.types';

type PageRoute = { key: string };

// The tab view draws its own tab bar unless told otherwise; the owner draws the segments.
const noTabBar = () => null;
// Known before the first layout, so every page is mounted at once and not only the shown one.
const initialLayout = { width: layoutWidth() };

/**
 * Shows one page at a time and turns pages by a horizontal swipe. It follows the owner's
 * `selectedIndex` and reports swipes to it; it never selects a page on its own.
 */
export function SwipePager({
  count,
  selectedIndex,
  onSelectedIndexChange,
  style,
  children,
}: ViewPagerProps) {
  const pages = Children.toArray(children);
  const routes = useMemo(
    () => Array.from({ length: count }, (_, i): PageRoute => ({ key: String(i) })),
    [count],
  );
  // The page view opens at the index it is first given, without a turn; later changes animate.
  const index = pageIndex(selectedIndex, count);

  // The page view reports the page it now shows, after a swipe or after a turn it was told to
  // make; only a page that differs from the owner's is news to the owner.
  const handleHorizontalScroll = (page: number) => {
    if (page < 0 || page >= count || page === selectedIndex) return;
    onSelectedIndexChange?.(page);
  };

  const renderScene = ({ route }: SceneRendererProps & { route: PageRoute }) => (
    <PageFrame hidden={Number(route.key) !== index}>{pages[Number(route.key)] ?? null}</PageFrame>
  );

  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={renderScene}
      renderTabBar={noTabBar}
      onIndexChange={handleHorizontalScroll}
      initialLayout={initialLayout}
      // Every page is drawn at once rather than a tick later, so the owner holds all of them.
      lazyPreloadDistance={count}
      style={[styles.pager, style]}
    />
  );
}

const styles = StyleSheet.create({
  pager: {
    flex: 1,
  },
});
