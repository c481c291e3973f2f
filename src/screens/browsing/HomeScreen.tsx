import { StyleSheet, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import type { Stack } from '@/navigation';

export interface HomeScreenProps {
  stack: Stack;
}

/** Not built yet: the tab's header alone. */
export function HomeScreen(_props: HomeScreenProps) {
  return (
    <View style={styles.fill}>
      <AppHeader title="Inicio" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
