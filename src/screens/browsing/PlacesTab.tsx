import { StyleSheet, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import type { Stack } from '@/navigation';

export interface PlacesTabProps {
  stack: Stack;
}

/** Not built yet: the tab's header alone. */
export function PlacesTab(_props: PlacesTabProps) {
  return (
    <View style={styles.fill}>
      <AppHeader title="Locales" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
