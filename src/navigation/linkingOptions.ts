import { CommonActions, type LinkingOptions } from '@react-navigation/native';

import { WEB_URL } from '@/config';

import { targetOf } from './addresses';
import { stackOf, type StackParamList } from './stackState';

/** The app's own link scheme: quelvora://lugar/5 opens that place. */
export const APP_SCHEME = 'quelvora';

/**
 * The one linking configuration of the app: the app's scheme and the web app's own host lead
 * to the same addresses. A link opens its screen above the main tabs, in place of whatever the
 * stack held, so that Back from it always leads to the tabs.
 */
export function linkingOptions(enabled: boolean): LinkingOptions<StackParamList> {
  return {
    enabled,
    prefixes: [`${APP_SCHEME}://`, WEB_URL],
    getStateFromPath: (path) => stackOf(targetOf(path)),
    getActionFromState: (state) => CommonActions.reset(state),
  };
}
