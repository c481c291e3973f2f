import { ActionTypes } from '../actionTypes';
import type { AppAction, NotificationsState } from '../types';

export const initialNotificationsState: NotificationsState = { notification: null, tapped: false };

export function notificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: AppAction,
): NotificationsState {
  if (action.type !== ActionTypes.RECEIVED_PUSH_NOTIFICATION) return state;
  // A copy, so a notification with the same texts as the last one is still a new value.
  return { notification: { ...action.notification }, tapped: action.tapped === true };
}
