import { useState } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode } from 'react-native';

import { aspectRatioOf, PICTURE_ACCEPT, type ImageDownloadProps } from './ImageDownload.types';
import { imagePlacement, type PictureFit } from './imagePlacement';
import { ProgressBar } from './ProgressBar';

// React Native's own image view, which every start has loaded already: on Android it fetches
// with the request's headers, keeps pictures in its memory and disk caches and reports the
// download's progress (an image library would be some 25 KB more of the one bundle).
const resizeModes: Record<PictureFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  'scale-down': 'center',
  none: 'none',
};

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
        resizeMode={resizeModes[contentFit]}
        style={[StyleSheet.absoluteFill, tintColor !== undefined && { tintColor }]}
        // drawn at once, without the platform's fade
        fadeDuration={0}
        onLoadStart={() => setProgress(0)}
        // Reported only when the server sends a length; the bar then stays empty until done.
        onProgress={({ nativeEvent: { loaded, total } }) =>
          total > 0 && setProgress(loaded / total)
        }
        onLoad={({ nativeEvent }) => {
          setProgress(null);
          const ratio = aspectRatioOf(nativeEvent.source);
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
