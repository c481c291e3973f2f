// First of all: the first screen's requests need not wait for the app's code to be evaluated.
import { firstScreenRequestsOut } from '@/shell/startFirstScreenRequests';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { setBackgroundPushHandler, showNotice } from '@/platform/backgroundPush';
import { handleBackgroundMessage } from '@/push/handleBackgroundMessage';
import { AppRoot } from '@/shell/AppRoot';
import { drawFirstScreen } from '@/shell/drawFirstScreen';
import { takeOverDrawnPage } from '@/shell/drawnPage';

export const APP_NAME = 'Quelvora';

// Messages that arrive while the app is in the background start this code without a screen:
// their handler is registered here, before anything is drawn.
setBackgroundPushHandler((message) => handleBackgroundMessage(message, showNotice));

// The app's own registry name; Expo's native host and web entry start the component that
// registerRootComponent files under "main", so both names lead to the same root.
AppRegistry.registerComponent(APP_NAME, () => AppRoot);
drawFirstScreen(() => {
  // a page may hold its first screen drawn already: the app then takes that drawing over
  takeOverDrawnPage();
  registerRootComponent(AppRoot);
}, firstScreenRequestsOut);
