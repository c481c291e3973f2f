import { StyleSheet, View } from 'react-native';

import { Text, normalize, scaledStyles, useScale } from '@/theme';

export type EmptyMessageProps = {
  /** The text to show, such as why a list holds nothing. */
  message: string;
};

/** A centred message for a list with nothing to show. */
export function EmptyMessage({ message }: EmptyMessageProps) {
  useScale();
  return (
    <View style={styles.container}>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    container: {
      flex: 1,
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
