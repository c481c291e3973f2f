import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { ImagePlaceholder } from './ImagePlaceholder';
import { imagePlacement, pictureUrl, type RemotePicture } from './imagePlacement';
import { ProgressBar } from './ProgressBar';

export type RemoteImageProps = {
  /** The picture as the service sends it; without a `url` the placeholder is shown. */
  image?: RemotePicture | null;
  /** Placement of the downloaded picture; by default it fills its space, scaled to fit. */
  style?: StyleProp<ImageStyle>;
  /** Makes the picture an accessibility element with this label. */
  accessibilityLabel?: string;
  testID?: string;
};

/** A picture from the service, with a thin progress bar while it downloads. */
export function RemoteImage({ image, style, accessibilityLabel, testID }: RemoteImageProps) {
  const url = pictureUrl(image);
  if (url === undefined) {
    return <ImagePlaceholder accessibilityLabel={accessibilityLabel} testID={testID} />;
  }
  // A new address starts its own download and its own bar.
  return (
    <Download
      key={url}
      url={url}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

type DownloadProps = Omit<RemoteImageProps, 'image'> & { url: string };

function Download({ url, style, accessibilityLabel, testID }: DownloadProps) {
  const [progress, setProgress] = useState<number | null>(null);
  const { box, contentFit, tintColor } = imagePlacement(style);
  return (
    <View
      accessible={accessibilityLabel != null}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      aria-busy={progress !== null}
      testID={testID}
      style={box}
    >
      <Image
        source={{ uri: url }}
        contentFit={contentFit}
        tintColor={tintColor}
        style={StyleSheet.absoluteFill}
        onLoadStart={() => setProgress(0)}
        // Reported only when the server sends a length; the bar then stays empty until done.
        onProgress={({ loaded, total }) => total > 0 && setProgress(loaded / total)}
        onLoad={() => setProgress(null)}
        onError={() => setProgress(null)}
      />
      {progress !== null ? <ProgressBar progress={progress} /> : null}
    </View>
  );
}
