import { ActionTypes } from '../actionTypes';
import type { AppAction, NotificationsState } from '../types';

export const initialNotificationsState: NotificationsState = {
  notification: null,
  tapped: false,
  reminderTaps: 0,
};

export function notificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: AppAction,
): NotificationsState {
  if (action.type === ActionTypes.DAY_REMINDER_TAPPED) {
    return { ...state, reminderTaps: state.reminderTaps + 1 };
  }
  if (action.type !== ActionTypes.RECEIVED_PUSH_NOTIFICATION) return state;
  // A copy, so a notification with the same texts as the last one is still a new value.
  return {
    notification: { ...action.notification },
    tapped: action.tapped === true,
    reminderTaps: state.reminderTaps,
  };
}
