import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text, normalize, scaledStyles, useScale } from '@/theme';

export type SegmentedControlProps = {
  /** Segment labels in page order; each is distinct, as it identifies its segment. */
  values: readonly string[];
  /** Index of the selected segment. */
  selectedIndex: number;
  /** Colour of the selected segment's mark. */
  selectionColor?: string;
  /** Run on every tap, also on the selected segment: the owner decides what a tap changes. */
  onChange?: (index: number) => void;
  /** Added to the row's own style. */
  style?: StyleProp<ViewStyle>;
};

/** A row of upper-case labels under the header; the selected one is marked underneath. */
export function SegmentedControl({
  values,
  selectedIndex,
  selectionColor = 'white',
  onChange,
  style,
}: SegmentedControlProps) {
  useScale();
  return (
    <View accessibilityRole="tablist" style={[styles.row, style]}>
      {values.map((value, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={value}
            // Segments choose the page below, as tabs do; the aria form of the selected state
            // is the one react-native-web also renders.
            accessibilityRole="tab"
            accessibilityLabel={value}
            aria-selected={selected}
            onPress={() => onChange?.(index)}
            style={({ pressed }) => [styles.segment, pressed && styles.pressed]}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>
              {value.toUpperCase()}
            </Text>
            <View
              style={[styles.mark, { backgroundColor: selected ? selectionColor : 'transparent' }]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    // The labels stand centred in the band under the header, with their gaps between them.
    row: {
      flexDirection: 'row',
      justifyContent: 'center',
      backgroundColor: 'transparent',
      columnGap: 10,
    },
    segment: {
      minHeight: 44,
      justifyContent: 'flex-end',
      paddingHorizontal: 10,
    },
    pressed: {
      opacity: 0.8,
    },
    label: {
      color: 'rgba(255, 255, 255, 0.7)',
      fontSize: normalize(12),
      letterSpacing: 1,
      textAlign: 'center',
    },
    selectedLabel: {
      color: 'white',
    },
    mark: {
      height: 3,
      marginTop: 6,
    },
  }),
);
