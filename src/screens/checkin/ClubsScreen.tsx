import { StyleSheet, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { backItem } from '@/components/BackIcon';
import type { Stack } from '@/navigation';

export interface ClubsScreenProps {
  stack: Stack;
}

/** Not built yet: a header whose back arrow pops the screen. */
export function ClubsScreen({ stack }: ClubsScreenProps) {
  return (
    <View style={styles.fill}>
      <AppHeader title="Agencias Telefónicas" leftItem={backItem('Atrás', stack.pop)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
