import { StyleSheet, type TextProps } from 'react-native';

import { Colors } from './Colors';
import { normalize } from './normalize';
import { Text } from './Text';

export function Paragraph({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.paragraph, style]} />;
}

const styles = StyleSheet.create({
  paragraph: {
    fontSize: normalize(15),
    lineHeight: normalize(23),
    color: Colors.lightText,
  },
});
