import { type ReactElement, type Ref } from 'react';
import {
  Pressable,
  type PressableAndroidRippleConfig,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

export type TouchableProps = Omit<PressableProps, 'children' | 'style'> & {
  /** What the user taps: exactly one view. */
  children: ReactElement;
  /** Placement of the touch area itself. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
};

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
