import { Pressable, StyleSheet, View } from 'react-native';

import { Text, normalize, scaledStyles, useScale } from '@/theme';

export type ErrorViewProps = {
  /** What went wrong. */
  message?: string;
  /** The retry button's action: the screen loads the same thing again. */
  onPress?: () => void;
};

/** A failed load: the message above a small "Reintentar" button. */
export function ErrorView({
  message = 'Ocurrió un error al cargar los datos',
  onPress,
}: ErrorViewProps) {
  useScale();
  return (
    <View style={styles.container}>
      <Text style={styles.text}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reintentar"
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.text}>Reintentar</Text>
      </Pressable>
    </View>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    container: {
      alignItems: 'center',
      justifyContent: 'center',
      padding: 20,
    },
    text: {
      fontSize: normalize(14),
      textAlign: 'center',
    },
    button: {
      marginTop: 10,
      minHeight: 44,
      justifyContent: 'center',
      paddingHorizontal: 16,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: 'grey',
      borderRadius: 5,
    },
    pressed: {
      opacity: 0.5,
    },
  }),
);
