/*
 * Logs the app data address, then sends the request for it.
 */
import { logRequest } from '@/platform/log';

import { buildUrl, get } from './request';

export const AppInfoService = {
  getAppInfo() {
    logRequest('appInfo', buildUrl('app_data'));
    return get('app_data');
  },
};
