import { StyleSheet, View } from 'react-native';

import { Text, normalize, scaledStyles, useScale } from '@/theme';

import { Touchable } from './Touchable';

export type NameCellProps = {
  /** The record whose name is shown. */
  item: { name: string };
  onPress?: () => void;
};

/** A tappable white card with one record's name. */
export function NameCell({ item, onPress }: NameCellProps) {
  useScale();
  return (
    <Touchable accessibilityLabel={item.name} onPress={onPress} style={styles.touch}>
      <View style={styles.card}>
        <Text style={styles.name}>{item.name}</Text>
      </View>
    </Touchable>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    touch: {
      marginVertical: normalize(5),
      marginHorizontal: 5,
      borderRadius: 3,
      overflow: 'hidden',
    },
    card: {
      backgroundColor: 'white',
      borderWidth: 0.5,
      borderColor: 'lightgrey',
      borderRadius: 3,
    },
    name: {
      fontSize: normalize(16),
      textAlign: 'center',
      paddingVertical: normalize(10),
      paddingHorizontal: normalize(5),
    },
  }),
);
