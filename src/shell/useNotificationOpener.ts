import { useEffect, useState } from 'react';

import type { Stack } from '@/navigation';
import { useAppStore } from '@/state';

/**
 * Opens the notifications that reach the tree, on top of whatever is shown: every one the user
 * tapped, whatever the tab; one that arrived while the app was in front only while "Inicio" is
 * current (under pushed screens too). One that arrived on another tab stays in the tree and is
 * not opened later. The one already there when the shell appeared is not opened. The store is
 * watched directly so that two notifications in one turn open two screens.
 */
export function useNotificationOpener(stack: Stack) {
  const store = useAppStore();
  const [atStart] = useState(() => store.getState().notifications);

  useEffect(() => {
    let last = atStart.notification;
    let reminderTaps = atStart.reminderTaps;
    const openIfNew = () => {
      const { notifications, navigation } = store.getState();
      const { notification, tapped } = notifications;
      // a tap on the morning reminder opens the day's promotions
      if (notifications.reminderTaps !== reminderTaps) {
        reminderTaps = notifications.reminderTaps;
        stack.push({ today: {} });
      }
      if (notification === last) return;
      last = notification;
      if (notification && (tapped || navigation.tab === 'inicio')) stack.push({ notification });
    };
    openIfNew();
    return store.subscribe(openIfNew);
  }, [store, stack, atStart]);
}
