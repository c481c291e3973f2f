import { Image, StyleSheet, View } from 'react-native';

import { images } from '@/common/img';

/** The grey the `noimage` picture is drawn on: the box around it takes it too. */
export const PLACEHOLDER_GROUND = '#EEEEEE';

export type ImagePlaceholderProps = {
  accessibilityLabel?: string;
  testID?: string;
  /** Called once the placeholder is drawn. */
  onDrawn?: () => void;
};

/**
 * The app's "no picture" image; it fills the space it is given and takes no caller style. The
 * picture itself keeps its shape inside the box, and the box is laid in the picture's own grey,
 * so that a wide or tall box reads as one placeholder rather than a small picture on white.
 */
export function ImagePlaceholder({ accessibilityLabel, testID, onDrawn }: ImagePlaceholderProps) {
  return (
    <View style={styles.ground} testID="image-placeholder">
      <Image
        onLoad={onDrawn}
        onError={onDrawn}
        accessible={accessibilityLabel != null}
        accessibilityRole={accessibilityLabel != null ? 'image' : undefined}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        source={images.noimage}
        resizeMode="contain"
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ground: {
    flex: 1,
    alignSelf: 'stretch',
    width: '100%',
    height: '100%',
    backgroundColor: PLACEHOLDER_GROUND,
  },
  fill: {
    flex: 1,
    alignSelf: 'stretch',
    width: '100%',
    height: '100%',
  },
});
