import { StatusBar, StyleSheet, View } from 'react-native';

import { PushNotificationController } from '@/push/PushNotificationController';

import { NavigatorApp } from './NavigatorApp';
import { useConnectivityAlert } from './useConnectivityAlert';

/** The permanent frame of every screen: status bar, screen stack and push receiver. */
export function AppShell() {
  useConnectivityAlert();
  return (
    <View style={styles.shell} testID="app-shell">
      <StatusBar translucent backgroundColor="rgba(0, 0, 0, 0.2)" barStyle="light-content" />
      <NavigatorApp />
      <PushNotificationController />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
});
