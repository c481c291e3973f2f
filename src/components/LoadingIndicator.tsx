import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme';

/** A large spinner near the top of the free space, shown while a page loads. */
export function LoadingIndicator() {
  return (
    <View style={styles.container}>
      <ActivityIndicator accessibilityLabel="Cargando" size="large" color={Colors.primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 50,
  },
});
