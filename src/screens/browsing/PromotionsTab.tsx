import { StyleSheet, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import type { Stack } from '@/navigation';

export interface PromotionsTabProps {
  stack: Stack;
}

/** Not built yet: the tab's header alone. */
export function PromotionsTab(_props: PromotionsTabProps) {
  return (
    <View style={styles.fill}>
      <AppHeader title="Promociones" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
