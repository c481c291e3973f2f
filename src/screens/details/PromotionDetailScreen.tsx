import { StyleSheet, View } from 'react-native';

import type { Promotion } from '@/api/records';
import { AppHeader } from '@/components/AppHeader';
import { backItem } from '@/components/BackIcon';
import type { Stack } from '@/navigation';

export interface PromotionDetailScreenProps {
  stack: Stack;
  promotion: Promotion;
  showPlace: boolean;
}

/** Not built yet: a header whose back arrow pops the screen. */
export function PromotionDetailScreen({ stack }: PromotionDetailScreenProps) {
  return (
    <View style={styles.fill}>
      <AppHeader title="" leftItem={backItem('Atrás', stack.pop)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
