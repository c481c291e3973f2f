import { StyleSheet, View } from 'react-native';

import type { Sponsor } from '@/api/records';
import { AppHeader } from '@/components/AppHeader';
import { backItem } from '@/components/BackIcon';
import type { Stack } from '@/navigation';

export interface CardPromotionsScreenProps {
  stack: Stack;
  card: Sponsor;
}

/** Not built yet: a header whose back arrow pops the screen. */
export function CardPromotionsScreen({ stack }: CardPromotionsScreenProps) {
  return (
    <View style={styles.fill}>
      <AppHeader title="" leftItem={backItem('Atrás', stack.pop)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
