import { ActionTypes } from '../actionTypes';
import type { AppAction, NotificationsState } from '../types';

export const initialNotificationsState: NotificationsState = { notification: null };

export function notificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: AppAction,
): NotificationsState {
  if (action.type !== ActionTypes.RECEIVED_PUSH_NOTIFICATION) return state;
  // A copy, so a notification with the same texts as the last one is still a new value.
  return { ...state, notification: { ...action.notification } };
}
