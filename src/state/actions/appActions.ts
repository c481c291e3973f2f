import { AppInfoService } from '@/api/AppInfoService';
import { Answers } from '@/api/readers';

import { ActionTypes } from '../actionTypes';
import type { AppThunk } from '../configureStore';
import type { Notification } from '../types';
import { dispatchLoaded } from './dispatchLoaded';

export function loadAppInfo() {
  return dispatchLoaded(ActionTypes.APP_INFO_LOADED, AppInfoService.getAppInfo(), {
    answer: Answers.appData,
  });
}

/** The user tapped the morning reminder: the shell opens "Hoy para usted". */
export function dayReminderTapped() {
  return { type: ActionTypes.DAY_REMINDER_TAPPED } as const;
}

/**
 * Put into the tree at once: a notification is not held back for running animations. `tapped`
 * tells one the user tapped in the system's notifications from one that arrived in front.
 */
export function receivePushNotification(
  notification: Notification,
  tapped = false,
): AppThunk<void> {
  return (dispatch) => {
    dispatch({
      type: ActionTypes.RECEIVED_PUSH_NOTIFICATION,
      notification,
      ...(tapped ? { tapped: true as const } : {}),
    });
  };
}
