import type { ImageStyle, StyleProp } from 'react-native';

export type ImageDownloadProps = {
  url: string;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
};
