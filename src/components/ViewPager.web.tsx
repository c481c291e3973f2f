import type { ComponentType } from 'react';

import { lazyPiece } from '@/platform/lazyPiece';

import { StillPages } from './StillPages';
import { useLazyPiece } from './useLazyPiece';
import type { ViewPagerProps } from './ViewPager.types';

export type { ViewPagerProps } from './ViewPager.types';

// The swiping pager's library is fetched by the first screen with two pages or more, not with
// the first screen, which has one.
const swipePager = lazyPiece<ComponentType<ViewPagerProps>>(() =>
  import('./SwipePager').then((module) => module.SwipePager),
);

/**
 * Shows one page at a time; two or more are turned by a horizontal swipe once the pager's code
 * has arrived, and by the segments alone until then (or while it cannot be fetched: it is asked
 * again at each later drawing). It follows the owner's `selectedIndex` and reports swipes to it.
 */
export function ViewPager(props: ViewPagerProps) {
  const pager = useLazyPiece(swipePager, props.count >= 2);
  const Pager = props.count >= 2 ? pager.value : undefined;
  return Pager ? <Pager {...props} /> : <StillPages {...props} />;
}

/** Fetches the swiping pager's code ahead of the first screen that turns pages. */
export function preloadPager(): void {
  swipePager.fetch().catch(() => undefined);
}
