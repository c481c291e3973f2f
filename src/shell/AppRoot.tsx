import { useState } from 'react';
import { Dimensions } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { reportMissingSettings } from '@/config';
import { openingTarget } from '@/navigation';
import { configureStore } from '@/state';
import type { TabKey } from '@/state/types';

import { AppShell } from './AppShell';
import { useDrawnPageTakenOver } from './drawnPage';
import { RootView } from './RootView';

reportMissingSettings();

/** Until the first measure where the platform gives no metrics at start (the browser). */
function noBarsMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export interface AppRootProps {
  /**
   * The tab the app starts on where no page address says (a page drawn ahead of the browser,
   * see `renderFirstScreen`); in the browser and on a phone, the address opened tells.
   */
  openingTab?: TabKey;
}

/**
 * The root: creates the one store of the app's life and offers it to every screen, with how
 * far the system bars reach into the screen (known from the first frame, followed after every
 * change). Nothing is awaited before the first screen; the icon font arrives on its own.
 */
export function AppRoot({ openingTab }: AppRootProps) {
  // A page opened at a tab's address starts on that tab, without a first drawing of "Inicio".
  const [store] = useState(() => {
    const tab = openingTab ?? openingTarget()?.tab;
    return configureStore(tab === undefined ? undefined : { navigation: { tab } });
  });
  const [metrics] = useState(() => initialWindowMetrics ?? noBarsMetrics());
  useDrawnPageTakenOver();
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <RootView>
          <AppShell />
        </RootView>
      </SafeAreaProvider>
    </Provider>
  );
}
