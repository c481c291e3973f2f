import { useState } from 'react';
import { Provider } from 'react-redux';

import { reportMissingSettings } from '@/config';
import { configureStore } from '@/state';

import { AppShell } from './AppShell';

reportMissingSettings();

/** The root: creates the one store of the app's life and offers it to every screen. */
export function AppRoot() {
  const [store] = useState(configureStore);
  return (
    <Provider store={store}>
      <AppShell />
    </Provider>
  );
}
