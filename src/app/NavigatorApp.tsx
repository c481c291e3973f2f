import { StyleSheet, View } from 'react-native';

/** The screen stack; it fills the shell. */
export function NavigatorApp() {
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
