import * as Application from 'expo-application';

import type { GetVersionName, GetViewerId } from './deviceInfo.types';

let viewerId: string | undefined;

export const getViewerId: GetViewerId = () => {
  viewerId ??= Application.getAndroidId();
  return viewerId;
};

export const getVersionName: GetVersionName = () => Application.nativeApplicationVersion ?? '';
