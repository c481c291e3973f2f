import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { preloadPager } from '@/components/ViewPager';
import { keepAppOffline } from '@/platform/offlineWorker';
import { PushNotificationController } from '@/push/PushNotificationController';

import { AppFrame } from './AppFrame';
import { NavigatorApp } from './NavigatorApp';
import { ScreenBoundary } from './ScreenBoundary';
import { preloadOtherTabs } from './MainTabs';
import { preloadPushedScreens } from './routeTable';
import { useConnectivityWatch } from './useConnectivityWatch';

/**
 * The permanent frame of every screen: status bar, screen stack and push receiver, in the
 * space the app is laid out in.
 */
export function AppShell() {
  useConnectivityWatch();
  // After the first drawing: the offline copy of the page never delays the first screen.
  useEffect(keepAppOffline, []);
  return (
    <AppFrame>
      <View
        style={styles.shell}
        testID="app-shell"
        // Sees every touch (and click) start without taking it: the first one fetches the
        // other tabs' code, the pushed screens' and the swiping pager's.
        onStartShouldSetResponderCapture={onFirstTouch}
      >
        {/* Android draws the app edge to edge: the status bar is always see-through, over the
            header's status strip, and only its icons' colour is the app's to set. */}
        <StatusBar barStyle="light-content" />
        {/* The last resort: whatever the screens' own boundaries miss never blanks the app. */}
        <ScreenBoundary>
          <NavigatorApp />
        </ScreenBoundary>
        <PushNotificationController />
      </View>
    </AppFrame>
  );
}

let touched = false;
function onFirstTouch(): boolean {
  if (!touched) {
    touched = true;
    preloadOtherTabs();
    preloadPushedScreens();
    preloadPager();
  }
  return false;
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
});
