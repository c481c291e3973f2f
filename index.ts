import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from '@/shell/AppRoot';

export const APP_NAME = 'Quelvora';

// The app's own registry name; Expo's native host and web entry start the component that
// registerRootComponent files under "main", so both names lead to the same root.
AppRegistry.registerComponent(APP_NAME, () => AppRoot);
registerRootComponent(AppRoot);
