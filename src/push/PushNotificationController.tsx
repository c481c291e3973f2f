import { useEffect } from 'react';

import { loadPushMessaging, type PushMessage, type Unsubscribe } from '@/platform/pushMessaging';
import { receivePushNotification, useAppDispatch, useAppStore } from '@/state';

import { notificationOf } from './notificationOf';
import { watchFirstData } from './watchFirstData';

const ignore = () => undefined;

/**
 * Receives push messages for the whole life of the app; it draws nothing. Each message with a
 * title and a text becomes the tree's notification, which the home screen opens: one that
 * arrives while the app is in front, the one whose tap started the app, and one tapped while
 * the app ran in the background. Permission to notify is asked once the first screen shows its
 * data. A refused permission or a failed request leaves the app running without push.
 */
export function PushNotificationController() {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  useEffect(() => {
    let closed = false;
    const subscriptions: Unsubscribe[] = [];
    const firstData = watchFirstData(store);
    const handleNotif = (message: unknown) => {
      const notification = notificationOf(message);
      if (notification && !closed) dispatch(receivePushNotification(notification));
    };
    // A tap is reported once; the start and the background may both report the same one.
    const opened = new Set<string>();
    const handleTap = (message: PushMessage | null) => {
      const id = message?.messageId;
      if (id !== undefined && opened.has(id)) return;
      if (id !== undefined) opened.add(id);
      handleNotif(message);
    };

    loadPushMessaging()
      .then((push) => {
        if (!push || closed) return;
        // The token goes nowhere: registering is what makes the device reachable.
        push.getToken().catch(ignore);
        subscriptions.push(push.onMessage(handleNotif));
        subscriptions.push(push.onTokenRefresh(ignore));
        subscriptions.push(push.onNotificationOpened(handleTap));
        push.getInitialMessage().then(handleTap, ignore);
        firstData.then(() => {
          if (!closed) push.requestPermission().catch(ignore);
        });
      })
      .catch(ignore);

    return () => {
      closed = true;
      firstData.cancel();
      subscriptions.forEach((unsubscribe) => unsubscribe());
    };
  }, [dispatch, store]);

  return null;
}
