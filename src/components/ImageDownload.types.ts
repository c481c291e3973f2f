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

/** Pictures are asked for as WebP, which every browser and Android draw; the service falls back to JPEG. */
export const PICTURE_ACCEPT = 'image/webp,image/*;q=0.8';

/** The aspect ratio of a loaded picture, when the image view reported a usable size. */
export function aspectRatioOf(
  size: { width: number; height: number } | undefined,
): number | undefined {
  if (size === undefined) return undefined;
  const ratio = size.width / size.height;
  return ratio > 0 && Number.isFinite(ratio) ? ratio : undefined;
}
