import ExpoApplication from 'expo-application/build/ExpoApplication';

import type { GetVersionName, GetViewerId } from './deviceInfo.types';

// The two values the app reads, straight from expo-application's native module, as the
// library's index reads them: its index would bring every other function of the library (the
// install referrer, install and update times, iOS' own) into the one Android bundle.
const application = ExpoApplication as {
  androidId: string | null;
  nativeApplicationVersion: string | null;
};

let viewerId: string | undefined;

export const getViewerId: GetViewerId = () => {
  // Android always has one: the id of this app's signing key, user and device.
  viewerId ??= application.androidId ?? '';
  return viewerId;
};

export const getVersionName: GetVersionName = () => application.nativeApplicationVersion || '';
