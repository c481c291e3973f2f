import { StillPages } from './StillPages';
import { SwipePager } from './SwipePager';
import type { ViewPagerProps } from './ViewPager.types';

export type { ViewPagerProps } from './ViewPager.types';

/**
 * Shows one page at a time; two or more are turned by a horizontal swipe. It follows the
 * owner's `selectedIndex` and reports swipes to it; it never selects a page on its own. A
 * single page needs no pager.
 */
export function ViewPager(props: ViewPagerProps) {
  return props.count < 2 ? <StillPages {...props} /> : <SwipePager {...props} />;
}

/** The swiping pager's code is in the bundle: nothing to fetch. */
export function preloadPager(): void {}
