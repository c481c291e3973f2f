import { StyleSheet, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { backItem } from '@/components/BackIcon';
import type { Stack } from '@/navigation';

export interface ImageZoomScreenProps {
  stack: Stack;
  url: unknown;
}

/** Not built yet: a header whose back arrow pops the screen. */
export function ImageZoomScreen({ stack }: ImageZoomScreenProps) {
  return (
    <View style={styles.fill}>
      <AppHeader title="" leftItem={backItem('Atrás', stack.pop)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
