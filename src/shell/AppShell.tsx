import { StatusBar, StyleSheet, View } from 'react-native';

import { PushNotificationController } from '@/push/PushNotificationController';

import { AppFrame } from './AppFrame';
import { NavigatorApp } from './NavigatorApp';
import { useConnectivityAlert } from './useConnectivityAlert';

/**
 * The permanent frame of every screen: status bar, screen stack and push receiver, in the
 * space the app is laid out in.
 */
export function AppShell() {
  useConnectivityAlert();
  return (
    <AppFrame>
      <View style={styles.shell} testID="app-shell">
        <StatusBar translucent backgroundColor="rgba(0, 0, 0, 0.2)" barStyle="light-content" />
        <NavigatorApp />
        <PushNotificationController />
      </View>
    </AppFrame>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
});
