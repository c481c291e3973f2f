import { useEffect, useState } from 'react';

import type { Stack } from '@/navigation';
import { useAppStore } from '@/state';

/**
 * Opens each notification that reaches the tree while the caller is on screen, on top of
 * whatever is shown. The one already there when it appeared is not opened. The store is
 * watched directly so that two notifications in one turn open two screens.
 */
export function useNotificationOpener(stack: Stack) {
  const store = useAppStore();
  const [atStart] = useState(() => store.getState().notifications.notification);

  useEffect(() => {
    let last = atStart;
    const openIfNew = () => {
      const notification = store.getState().notifications.notification;
      if (notification === last) return;
      last = notification;
      if (notification) stack.push({ notification });
    };
    openIfNew();
    return store.subscribe(openIfNew);
  }, [store, stack, atStart]);
}
