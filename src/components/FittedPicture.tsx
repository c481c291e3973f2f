import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { imageUrl } from '@/api/readers';
import type { ImageRef } from '@/api/records';

import { fitBox } from './fitBox';
import { RemoteImage } from './RemoteImage';
import { Touchable } from './Touchable';

/** The app's "no picture" image is 400 × 300. */
const PLACEHOLDER_RATIO = 4 / 3;
/** Until a picture's own shape is known its box has the shape of the service's dish pictures. */
const PENDING_RATIO = 3 / 2;

export interface FittedPictureProps {
  image?: ImageRef | null;
  /** The largest box the picture may take; it takes the part of it that its shape fills. */
  maxWidth: number;
  maxHeight: number;
  /** Run on a press, only while there is a picture to press. */
  onPress: () => void;
  accessibilityLabel: string;
}

/**
 * A pressable picture whose box takes the picture's own shape once it has been read, so that
 * no band shows around it; the placeholder's box takes the placeholder's shape.
 */
export function FittedPicture({
  image,
  maxWidth,
  maxHeight,
  onPress,
  accessibilityLabel,
}: FittedPictureProps) {
  const url = imageUrl(image);
  // the ratio belongs to the address it was read from
  const [read, setRead] = useState<{ url: string; ratio: number } | undefined>(undefined);
  const ratio =
    url === undefined ? PLACEHOLDER_RATIO : read?.url === url ? read.ratio : PENDING_RATIO;
  return (
    <Touchable
      accessibilityLabel={accessibilityLabel}
      disabled={url === undefined}
      onPress={onPress}
      style={[styles.box, fitBox(maxWidth, maxHeight, ratio)]}
    >
      <View style={styles.fill}>
        <RemoteImage
          image={image}
          onAspectRatio={(value) => url !== undefined && setRead({ url, ratio: value })}
        />
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  fill: { flex: 1 },
});
