import { StyleSheet, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import type { Stack } from '@/navigation';

export interface ShareTabProps {
  stack: Stack;
}

/** Not built yet: the tab's header alone. */
export function ShareTab(_props: ShareTabProps) {
  return (
    <View style={styles.fill}>
      <AppHeader title="Comparte" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
