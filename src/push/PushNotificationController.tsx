import { useEffect } from 'react';

import { isDayReminderData } from '@/platform/dayReminder.types';
import { loadPushMessaging, type PushMessage, type Unsubscribe } from '@/platform/pushMessaging';
import { dayReminderTapped, receivePushNotification, useAppDispatch, useAppStore } from '@/state';

import { notificationOf } from './notificationOf';
import { watchFirstData } from './watchFirstData';

const ignore = () => undefined;

/** The topic the catalogue service sends its promotions to. */
export const PUSH_TOPIC = 'promociones';

/** Whether the answer to the permission request allows notifications. */
const granted = (answer: unknown) =>
  typeof answer === 'object' && answer !== null && 'granted' in answer && answer.granted === true;

/**
 * The ids of the taps already opened, for the life of the app's code rather than of one
 * drawing: an activity created again without a reload draws the app afresh, and
 * react-native-firebase then hands the last tap from the background again as the initial one.
 */
const openedTaps = new Set<string>();

/**
 * Receives push messages for the whole life of the app; it draws nothing. Each message with a
 * title and a text becomes the tree's notification: one that arrives while the app is in front
 * (the shell opens it while "Inicio" is current), and one the user tapped, the one whose tap
 * started the app or one tapped while the app ran (the shell opens it whatever the tab).
 * Permission to notify is asked once the first screen shows its data. A refused permission or
 * a failed request leaves the app running without push.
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
    const handleTap = (message: PushMessage | null) => {
      if (closed) return;
      const reminder = isDayReminderData(message?.data);
      const notification = reminder ? undefined : notificationOf(message);
      if (!reminder && !notification) return;
      // Counted as opened only once it made a notification: a copy of the tap that carries too
      // little must not shut out the whole one that follows.
      const id = message?.messageId;
      if (id !== undefined && openedTaps.has(id)) return;
      if (id !== undefined) openedTaps.add(id);
      if (notification) dispatch(receivePushNotification(notification, true));
      else dispatch(dayReminderTapped());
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
          if (closed) return;
          // Only a device that may show them receives the promotions the service sends.
          push
            .requestPermission()
            .then((answer) => (granted(answer) ? push.subscribeToTopic(PUSH_TOPIC) : undefined))
            .catch(ignore);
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
