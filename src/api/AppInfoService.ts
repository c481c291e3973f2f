/*
 * Requests the app data, logging the address before the request is sent.
 */
import { logLine } from '@/platform/log';

import { buildUrl, get } from './request';

export const AppInfoService = {
  getAppInfo() {
    logLine('appInfo', buildUrl('app_data'));
    return get('app_data');
  },
};
