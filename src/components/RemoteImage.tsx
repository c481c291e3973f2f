import { type ImageStyle, type StyleProp } from 'react-native';

import { imageUrl } from '@/api/readers';
import type { ImageRef } from '@/api/records';

import { ImageDownload } from './ImageDownload';
import { ImagePlaceholder } from './ImagePlaceholder';

export type RemoteImageProps = {
  /** The picture as the service sends it; without a `url` the placeholder is shown. */
  image?: ImageRef | null;
  /** Placement of the downloaded picture; by default it fills its space, scaled to fit. */
  style?: StyleProp<ImageStyle>;
  /** Makes the picture an accessibility element with this label. */
  accessibilityLabel?: string;
  testID?: string;
  /** Called once the picture (or, without an address, the placeholder) is drawn, or failed. */
  onDrawn?: () => void;
  /** Told the downloaded picture's width ÷ height once it is known (not for the placeholder). */
  onAspectRatio?: (ratio: number) => void;
};

/** A picture from the service, with a thin progress bar while it downloads. */
export function RemoteImage({
  image,
  style,
  accessibilityLabel,
  testID,
  onDrawn,
  onAspectRatio,
}: RemoteImageProps) {
  const url = imageUrl(image);
  if (url === undefined) {
    return (
      <ImagePlaceholder accessibilityLabel={accessibilityLabel} testID={testID} onDrawn={onDrawn} />
    );
  }
  // A new address starts its own download and its own bar.
  return (
    <ImageDownload
      key={url}
      url={url}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onDrawn={onDrawn}
      onAspectRatio={onAspectRatio}
    />
  );
}
