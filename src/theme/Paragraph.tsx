import { StyleSheet, type TextProps } from 'react-native';

import { Colors } from './Colors';
import { normalize } from './normalize';
import { useScale } from './useScale';
import { scaledStyles } from './scaledStyles';
import { Text } from './Text';

export function Paragraph({ style, ...rest }: TextProps) {
  useScale();
  return <Text {...rest} style={[styles.paragraph, style]} />;
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    paragraph: {
      fontSize: normalize(15),
      lineHeight: normalize(23),
      color: Colors.lightText,
    },
  }),
);
