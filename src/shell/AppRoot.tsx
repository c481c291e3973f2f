import { useState } from 'react';
import { Provider } from 'react-redux';

import { reportMissingSettings } from '@/config';
import { configureStore } from '@/state';

import { AppShell } from './AppShell';
import { RootView } from './RootView';

reportMissingSettings();

/**
 * The root: creates the one store of the app's life and offers it to every screen. Nothing is
 * awaited before the first screen; the icon font arrives on its own.
 */
export function AppRoot() {
  const [store] = useState(configureStore);
  return (
    <Provider store={store}>
      <RootView>
        <AppShell />
      </RootView>
    </Provider>
  );
}
