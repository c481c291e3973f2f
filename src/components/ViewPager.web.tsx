import { useState, type ComponentType } from 'react';

import { lazyPiece } from '@/platform/lazyPiece';

import { LoadingIndicator } from './LoadingIndicator';
import { StillPages } from './StillPages';
import { useLazyPiece } from './useLazyPiece';
import type { ViewPagerProps } from './ViewPager.types';

export type { ViewPagerProps } from './ViewPager.types';

// The swiping pager's library is fetched by the first screen with two pages or more, not with
// the first screen, which has one.
const swipePager = lazyPiece<ComponentType<ViewPagerProps>>(() =>
  import('./SwipePager').then((module) => module.SwipePager),
);

type Kind = 'swipe' | 'still';

/**
 * Shows one page at a time; two or more are turned by a horizontal swipe once the pager's code
 * is there (a spinner stands in while it is fetched), or by the segments alone when it cannot be
 * fetched (offline). It follows the owner's `selectedIndex` and reports swipes to it. A pager
 * keeps the kind it started with: drawing the pages in another would create them afresh, and
 * a page's own state (its loading, its error) with them.
 */
export function ViewPager(props: ViewPagerProps) {
  const [kind, setKind] = useState<Kind | undefined>(() =>
    props.count < 2 ? 'still' : swipePager.get() ? 'swipe' : undefined,
  );
  const pager = useLazyPiece(swipePager, kind === undefined);
  if (kind === undefined && (pager.value || pager.failed)) setKind(pager.value ? 'swipe' : 'still');
  const Pager = pager.value;
  if (kind === 'swipe' && Pager) return <Pager {...props} />;
  if (kind === 'still') return <StillPages {...props} />;
  return <LoadingIndicator />;
}

/** Fetches the swiping pager's code ahead of the first screen that turns pages. */
export function preloadPager(): void {
  swipePager.fetch().catch(() => undefined);
}
