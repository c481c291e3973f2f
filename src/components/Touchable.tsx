import { Pressable, type PressableAndroidRippleConfig } from 'react-native';

import type { TouchableProps } from './Touchable.types';

export type { TouchableProps } from './Touchable.types';

// Drawn in the foreground: rows and cards paint an opaque background that would hide it.
const defaultRipple: PressableAndroidRippleConfig = {
  color: 'rgba(0, 0, 0, 0.12)',
  foreground: true,
};

/** The tappable wrapper of every row, card and button, with the platform's ripple. */
export function Touchable({
  children,
  accessibilityRole = 'button',
  android_ripple = defaultRipple,
  ...rest
}: TouchableProps) {
  return (
    <Pressable accessibilityRole={accessibilityRole} android_ripple={android_ripple} {...rest}>
      {children}
    </Pressable>
  );
}
