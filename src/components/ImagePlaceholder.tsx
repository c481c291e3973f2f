import { Image, StyleSheet } from 'react-native';

import { images } from '@/common/img';

export type ImagePlaceholderProps = {
  accessibilityLabel?: string;
  testID?: string;
  /** Called once the placeholder is drawn. */
  onDrawn?: () => void;
};

/** The app's "no picture" image; it fills the space it is given and takes no caller style. */
export function ImagePlaceholder({ accessibilityLabel, testID, onDrawn }: ImagePlaceholderProps) {
  return (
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
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignSelf: 'stretch',
    width: '100%',
    height: '100%',
  },
});
