import { StyleSheet, View } from 'react-native';

import { Text, normalize, scaledStyles, useScale } from '@/theme';

/** What a screen says when the service answered that its record does not exist, by kind. */
export const NotFoundMessages = {
  place: 'Este local no existe o ya no está disponible',
  promotion: 'Esta promoción ya no está disponible',
  card: 'Esta tarjeta ya no está disponible',
} as const;

export type NotFoundViewProps = {
  /** The kind of record that is gone. */
  kind: keyof typeof NotFoundMessages;
};

/**
 * The end of a screen whose record the service says is gone: a short text and no retry, since
 * asking again cannot bring it back. The screen keeps its back arrow and offers nothing else.
 */
export function NotFoundView({ kind }: NotFoundViewProps) {
  useScale();
  return (
    <View style={styles.container} testID="not-found">
      <Text style={styles.text}>{NotFoundMessages[kind]}</Text>
    </View>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    container: {
      alignItems: 'center',
      justifyContent: 'center',
      margin: normalize(30),
      marginTop: normalize(75),
    },
    text: {
      fontSize: normalize(16),
      textAlign: 'center',
    },
  }),
);
