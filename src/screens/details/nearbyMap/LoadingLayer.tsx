import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme';

/** A spinner over the whole screen that lets every touch through to what lies below. */
export function LoadingLayer() {
  return (
    <View style={styles.layer} pointerEvents="none">
      <ActivityIndicator accessibilityLabel="Cargando" size="large" color={Colors.primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
