import { Pressable, StyleSheet } from 'react-native';

import type { TouchableProps } from './Touchable.types';

export type { TouchableProps } from './Touchable.types';

/** Browsers have no ripple: the touch area dims while it is pressed. */
export function Touchable({
  children,
  accessibilityRole = 'button',
  android_ripple: _ripple,
  style,
  ...rest
}: TouchableProps) {
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      style={({ pressed }) => [style, pressed && styles.pressed]}
      {...rest}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
