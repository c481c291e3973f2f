import type { ImageStyle, StyleProp } from 'react-native';

export type ImageDownloadProps = {
  url: string;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
  /** Called once the picture is drawn, or once it failed to load. */
  onDrawn?: () => void;
  /** Told the picture's width ÷ height once it has been read. */
  onAspectRatio?: (ratio: number) => void;
};

// the page's head asks for the first slide's picture with the very same header
export { PICTURE_ACCEPT } from '../../appConfig/pictureAccept';

/** The aspect ratio of a loaded picture, when the image view reported a usable size. */
export function aspectRatioOf(
  size: { width: number; height: number } | undefined,
): number | undefined {
  if (size === undefined) return undefined;
  const ratio = size.width / size.height;
  return ratio > 0 && Number.isFinite(ratio) ? ratio : undefined;
}
