import { StyleSheet, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { backItem } from '@/components/BackIcon';
import type { Stack } from '@/navigation';

export interface CheckInScreenProps {
  stack: Stack;
}

/** Not built yet: a header whose back arrow pops the screen. */
export function CheckInScreen({ stack }: CheckInScreenProps) {
  return (
    <View style={styles.fill}>
      <AppHeader title="Check In" leftItem={backItem('Atrás', stack.pop)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
