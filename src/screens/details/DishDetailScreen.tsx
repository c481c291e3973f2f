import { StyleSheet, View } from 'react-native';

import type { Product } from '@/api/records';
import { AppHeader } from '@/components/AppHeader';
import { backItem } from '@/components/BackIcon';
import type { Stack } from '@/navigation';

export interface DishDetailScreenProps {
  stack: Stack;
  dish: Product;
}

/** Not built yet: a header whose back arrow pops the screen. */
export function DishDetailScreen({ stack }: DishDetailScreenProps) {
  return (
    <View style={styles.fill}>
      <AppHeader title="" leftItem={backItem('Atrás', stack.pop)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
