import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, Text, normalize, scaledStyles, useScale } from '@/theme';

export type KeptCopyBandProps = {
  /** Loads what the screen shows again from the service. */
  onRetry: () => void;
};

/**
 * Above content that came from the copy kept on the device because the service could not be
 * reached: says so, and offers to load it afresh. The screen drops it once a fresh answer comes.
 */
export function KeptCopyBand({ onRetry }: KeptCopyBandProps) {
  useScale();
  return (
    <View style={styles.band} testID="kept-copy-band">
      <Text style={styles.text}>Sin conexión: mostrando lo último que vio</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reintentar"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.text}>Reintentar</Text>
      </Pressable>
    </View>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    band: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 12,
      paddingVertical: 6,
      backgroundColor: Colors.firstComplementaryColor,
    },
    text: {
      flexShrink: 1,
      fontSize: normalize(13),
      color: Colors.thirdComplementaryColor,
    },
    button: {
      marginLeft: 10,
      minHeight: 44,
      justifyContent: 'center',
      paddingHorizontal: 12,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: Colors.thirdComplementaryColor,
      borderRadius: 5,
    },
    pressed: {
      opacity: 0.5,
    },
  }),
);
