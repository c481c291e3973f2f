import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The view under everything. The browser needs no gesture-handler root: the screens' gestures
 * are the browser's own pointer events, so the library stays out of the web bundle.
 */
export function RootView({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
