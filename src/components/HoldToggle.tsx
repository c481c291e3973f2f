import { StyleSheet, Switch, View } from 'react-native';

import { Colors, Text, normalize, scaledStyles, useScale } from '@/theme';

export interface HoldToggleProps {
  /** The sponsor's name, read out with the switch. */
  name: string;
  /** Whether the user said they hold it. */
  held: boolean;
  onChange: (held: boolean) => void;
}

/** "La tengo": the user holds this bank card or this phone company's line. */
export function HoldToggle({ name, held, onChange }: HoldToggleProps) {
  useScale();
  return (
    <View style={styles.row}>
      <Text style={styles.label} aria-hidden>
        La tengo
      </Text>
      <Switch
        accessibilityLabel={`La tengo: ${name}`}
        value={held}
        onValueChange={onChange}
        trackColor={{ false: 'lightgrey', true: Colors.secundaryColor }}
        thumbColor={held ? Colors.primaryColor : 'white'}
      />
    </View>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
      paddingHorizontal: normalize(10),
      paddingVertical: normalize(4),
      minHeight: 44,
    },
    label: {
      fontSize: normalize(13),
      marginRight: normalize(8),
      color: Colors.secondComplementaryColor,
    },
  }),
);
