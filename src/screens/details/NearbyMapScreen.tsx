import { StyleSheet, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { backItem } from '@/components/BackIcon';
import type { Stack } from '@/navigation';

export interface NearbyMapScreenProps {
  stack: Stack;
}

/** Not built yet: a header whose back arrow pops the screen. */
export function NearbyMapScreen({ stack }: NearbyMapScreenProps) {
  return (
    <View style={styles.fill}>
      <AppHeader title="Mapa" leftItem={backItem('Atrás', stack.pop)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
