import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type GlyphName } from '@/components/Icon';
import { Colors, Text, normalize, scaledStyles, useScale } from '@/theme';

export interface TabButtonProps {
  /** The label under the icon; the main button is announced by it but does not draw it. */
  title: string;
  /** Glyph name in the icon font; no icon when absent. */
  iconName?: GlyphName;
  selected: boolean;
  /** Draws the circular main button instead of icon and label. */
  isMainButton?: boolean;
  onPress: () => void;
}

const GREY = '#8A8A8A';
const WHITE = Colors.thirdComplementaryColor;

export function TabButton({ title, iconName, selected, isMainButton, onPress }: TabButtonProps) {
  useScale();
  const tint = selected ? WHITE : GREY;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={isMainButton ? 'Q & V' : title}
      aria-selected={selected}
      style={({ pressed }) => [
        styles.button,
        selected && styles.selected,
        pressed && styles.pressed,
      ]}
    >
      {isMainButton ? (
        <View style={[styles.circle, selected && styles.circleSelected]}>
          <Text style={styles.circleText}>Q & V</Text>
        </View>
      ) : (
        <>
          {iconName ? <Icon name={iconName} size={normalize(24)} color={tint} /> : null}
          <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
            {title}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    button: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: Colors.secondComplementaryColor,
      borderBottomWidth: 3,
      borderBottomColor: 'transparent',
    },
    selected: { borderBottomColor: Colors.primaryColor },
    pressed: { opacity: 0.9 },
    label: { fontSize: normalize(12), marginTop: 2 },
    circle: {
      width: normalize(46),
      height: normalize(46),
      borderRadius: normalize(23),
      backgroundColor: Colors.secundaryColor,
      alignItems: 'center',
      justifyContent: 'center',
    },
    circleSelected: { backgroundColor: Colors.primaryColor },
    // White on the palette's orange (and red, when selected) is faint: a thin dark outline of the
    // letters, drawn the same on every platform, keeps the colours and makes them legible.
    circleText: {
      color: WHITE,
      fontSize: normalize(16),
      fontWeight: 'bold',
      textShadowColor: Colors.secondComplementaryColor,
      textShadowOffset: { width: 0, height: 0 },
      textShadowRadius: 1,
    },
  }),
);
