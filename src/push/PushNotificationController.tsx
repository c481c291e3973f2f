import { useEffect } from 'react';

import { loadPushMessaging, type Unsubscribe } from '@/platform/pushMessaging';
import { receivePushNotification, useAppDispatch } from '@/state';

import { notificationOf } from './notificationOf';

const ignore = () => undefined;

/**
 * Receives push messages for the whole life of the app; it draws nothing. Each message with a
 * title and a text becomes the tree's notification, which the home screen opens. A refused
 * permission or a failed request leaves the app running without push.
 */
export function PushNotificationController() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    let closed = false;
    const subscriptions: Unsubscribe[] = [];
    const handleNotif = (message: unknown) => {
      const notification = notificationOf(message);
      if (notification && !closed) dispatch(receivePushNotification(notification));
    };

    loadPushMessaging()
      .then((push) => {
        if (!push || closed) return;
        // The token goes nowhere: registering is what makes the device reachable.
        push.requestPermission().catch(ignore);
        push.getToken().catch(ignore);
        subscriptions.push(push.onMessage(handleNotif));
        subscriptions.push(push.onTokenRefresh(ignore));
        push.getInitialMessage().then(handleNotif, ignore);
      })
      .catch(ignore);

    return () => {
      closed = true;
      subscriptions.forEach((unsubscribe) => unsubscribe());
    };
  }, [dispatch]);

  return null;
}
