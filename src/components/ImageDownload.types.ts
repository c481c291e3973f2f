import type { ImageStyle, StyleProp } from 'react-native';

export type ImageDownloadProps = {
  url: string;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
  /** Called once the picture is drawn, or once it failed to load. */
  onDrawn?: () => void;
};
