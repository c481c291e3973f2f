import { StyleSheet, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { backItem } from '@/components/BackIcon';
import type { Stack } from '@/navigation';

/** Stands in for a pushed screen that is not built yet: a header whose back arrow pops it. */
export function PlaceholderScreen({ stack, title }: { stack: Stack; title: string }) {
  return (
    <View style={styles.fill}>
      <AppHeader title={title} leftItem={backItem('Atrás', stack.pop)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
