import { useEffect, useState, type CSSProperties } from 'react';
import { View } from 'react-native';

import { downloadPicture, takeArrivedPicture } from './downloadPicture';
import { aspectRatioOf, type ImageDownloadProps } from './ImageDownload.types';
import { imagePlacement } from './imagePlacement';
import { ProgressBar } from './ProgressBar';

export type { ImageDownloadProps } from './ImageDownload.types';

type Picture = { source?: string; progress: number };

const PICTURE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectPosition: 'center',
};

/**
 * Browsers give image views no progress, so the bytes are read here as a stream and shown from
 * a blob address, in a plain image element placed as the caller's style asks (an image library
 * would add its weight to the first screen for nothing more). No remote picture is tinted.
 */
export function ImageDownload({
  url,
  style,
  accessibilityLabel,
  testID,
  onDrawn,
  onAspectRatio,
}: ImageDownloadProps) {
  // A picture whose download, started ahead, has already arrived is drawn in the first drawing;
  // its blob address lasts as long as the view.
  const [ahead] = useState(() => {
    const arrived = takeArrivedPicture(url);
    return arrived && { url, source: URL.createObjectURL(arrived) };
  });
  const fromAhead = ahead !== undefined && ahead.url === url;
  const [downloaded, setPicture] = useState<Picture>({ progress: 0 });
  const picture = fromAhead ? { source: ahead.source, progress: 1 } : downloaded;
  const { box, contentFit } = imagePlacement(style);

  useEffect(() => {
    if (ahead === undefined) return;
    return () => URL.revokeObjectURL(ahead.source);
  }, [ahead]);

  useEffect(() => {
    if (fromAhead) return;
    const controller = new AbortController();
    let blobUrl: string | undefined;
    downloadPicture(url, controller.signal, (progress) => setPicture({ progress }))
      .then((blob) => {
        blobUrl = URL.createObjectURL(blob);
        setPicture({ source: blobUrl, progress: 1 });
      })
      .catch(() => {
        // A server that refuses to be read from script (CORS) can still serve an <img>.
        if (!controller.signal.aborted) setPicture({ source: url, progress: 1 });
      });
    return () => {
      controller.abort();
      if (blobUrl) URL.revokeObjectURL(blobUrl);
    };
  }, [url, fromAhead]);

  return (
    <View
      accessible={accessibilityLabel != null}
      // Unnamed, the picture is decorative (a row's or a card's): no image without a name.
      accessibilityRole={accessibilityLabel != null ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-busy={picture.source === undefined}
      testID={testID}
      style={box}
    >
      {picture.source !== undefined ? (
        <img
          // The box above carries the picture's name; the element inside is only its pixels.
          alt=""
          src={picture.source}
          style={{ ...PICTURE, objectFit: contentFit }}
          onLoad={({ currentTarget }) => {
            const ratio = aspectRatioOf({
              width: currentTarget.naturalWidth,
              height: currentTarget.naturalHeight,
            });
            if (ratio !== undefined) onAspectRatio?.(ratio);
            onDrawn?.();
          }}
          onError={onDrawn}
        />
      ) : (
        <ProgressBar progress={picture.progress} />
      )}
    </View>
  );
}
