import { StyleSheet, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';

/** Stands in for a tab whose screen is not built yet. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.fill}>
      <AppHeader title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
