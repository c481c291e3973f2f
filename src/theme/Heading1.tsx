import { StyleSheet, type TextProps } from 'react-native';

import { Colors } from './Colors';
import { normalize } from './normalize';
import { useScale } from './useScale';
import { scaledStyles } from './scaledStyles';
import { Text } from './Text';

export function Heading1({ style, ...rest }: TextProps) {
  useScale();
  return <Text {...rest} style={[styles.heading, style]} />;
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    heading: {
      fontSize: normalize(24),
      lineHeight: normalize(27),
      color: Colors.darkText,
      fontWeight: 'bold',
      letterSpacing: -1,
    },
  }),
);
