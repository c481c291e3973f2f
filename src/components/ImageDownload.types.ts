import type { ImageStyle, StyleProp } from 'react-native';

export type ImageDownloadProps = {
  url: string;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
  /** Called once the picture is drawn, or once it failed to load. */
  onDrawn?: () => void;
};

/** Pictures are asked for as WebP, which every browser and Android draw; the service falls back to JPEG. */
export const PICTURE_ACCEPT = 'image/webp,image/*;q=0.8';
