import { StyleSheet, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { backItem } from '@/components/BackIcon';
import type { Stack } from '@/navigation';

export interface PlacePromotionsScreenProps {
  stack: Stack;
  place: { id: unknown; name: unknown };
}

/** Not built yet: a header whose back arrow pops the screen. */
export function PlacePromotionsScreen({ stack }: PlacePromotionsScreenProps) {
  return (
    <View style={styles.fill}>
      <AppHeader title="" leftItem={backItem('Atrás', stack.pop)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
