import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type GlyphName } from '@/components/Icon';
import { normalize, scaledStyles, useScale } from '@/theme';

export interface FloatingButtonProps {
  glyph: GlyphName;
  /** What the button does, for assistive technology. */
  label: string;
  onPress: () => void;
  /** Where the button floats. */
  style?: StyleProp<ViewStyle>;
}

const SIZE = 55;

/** A round white button floating over the map, with a grey glyph. */
export function FloatingButton({ glyph, label, onPress, style }: FloatingButtonProps) {
  useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Icon name={glyph} size={normalize(25)} color="grey" />
    </Pressable>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    button: {
      position: 'absolute',
      width: normalize(SIZE),
      height: normalize(SIZE),
      borderRadius: normalize(SIZE) / 2,
      backgroundColor: 'rgba(255, 255, 255, 0.9)',
      alignItems: 'center',
      justifyContent: 'center',
      elevation: 4,
      shadowColor: '#000000',
      shadowOpacity: 0.3,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 1 },
    },
    pressed: {
      opacity: 0.6,
    },
  }),
);
