import { useSyncExternalStore } from 'react';

import { layoutWidth, subscribeLayoutWidth } from './layoutWidth';

/** The width the app is laid out in (see `layoutWidth`), drawn again whenever it changes. */
export function useLayoutWidth(): number {
  return useSyncExternalStore(subscribeLayoutWidth, layoutWidth, layoutWidth);
}
