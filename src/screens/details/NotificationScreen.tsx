import { StyleSheet, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { backItem } from '@/components/BackIcon';
import type { Stack } from '@/navigation';
import type { Notification } from '@/state';

export interface NotificationScreenProps {
  stack: Stack;
  notification: Notification;
}

/** Not built yet: a header whose back arrow pops the screen. */
export function NotificationScreen({ stack }: NotificationScreenProps) {
  return (
    <View style={styles.fill}>
      <AppHeader title="Atrás" leftItem={backItem('Atrás', stack.pop)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
