import { StyleSheet, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { backItem } from '@/components/BackIcon';
import type { Stack } from '@/navigation';

export interface CardsScreenProps {
  stack: Stack;
}

/** Not built yet: a header whose back arrow pops the screen. */
export function CardsScreen({ stack }: CardsScreenProps) {
  return (
    <View style={styles.fill}>
      <AppHeader title="Tarjetas Bancarias" leftItem={backItem('Atrás', stack.pop)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
