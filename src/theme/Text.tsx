import { Text as NativeText, type TextProps } from 'react-native';

/** The app's text element: the platform font; every property is passed on unchanged. */
export function Text(props: TextProps) {
  return <NativeText {...props} />;
}
