import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { aspectRatioOf, PICTURE_ACCEPT, type ImageDownloadProps } from './ImageDownload.types';
import { imagePlacement } from './imagePlacement';
import { ProgressBar } from './ProgressBar';

/** Downloads and shows one picture, with a thin bar while its bytes arrive. */
export function ImageDownload({
  url,
  style,
  accessibilityLabel,
  testID,
  onDrawn,
  onAspectRatio,
}: ImageDownloadProps) {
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
        source={{ uri: url, headers: { Accept: PICTURE_ACCEPT } }}
        contentFit={contentFit}
        tintColor={tintColor}
        style={StyleSheet.absoluteFill}
        onLoadStart={() => setProgress(0)}
        // Reported only when the server sends a length; the bar then stays empty until done.
        onProgress={({ loaded, total }) => total > 0 && setProgress(loaded / total)}
        onLoad={({ source }) => {
          setProgress(null);
          const ratio = aspectRatioOf(source);
          if (ratio !== undefined) onAspectRatio?.(ratio);
          onDrawn?.();
        }}
        onError={() => {
          setProgress(null);
          onDrawn?.();
        }}
      />
      {progress !== null ? <ProgressBar progress={progress} /> : null}
    </View>
  );
}
