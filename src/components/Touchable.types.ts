import type { ReactElement, Ref } from 'react';
import type { PressableProps, StyleProp, View, ViewStyle } from 'react-native';

export type TouchableProps = Omit<PressableProps, 'children' | 'style'> & {
  /** What the user taps: exactly one view. */
  children: ReactElement;
  /** Placement of the touch area itself. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
};
