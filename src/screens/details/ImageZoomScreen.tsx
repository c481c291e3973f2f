import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { ResumableZoom } from 'react-native-zoom-toolkit';

import { RemoteImage } from '@/components/RemoteImage';

import { MAX_ZOOM, type ImageZoomScreenProps } from './ImageZoomScreen.types';
import { useQuickSecondTap } from './useQuickSecondTap';

export type { ImageZoomScreenProps } from './ImageZoomScreen.types';

// The picture fills the screen, read once at start like every layout size.
const screenSize = {
  width: Dimensions.get('window').width,
  height: Dimensions.get('window').height,
};

/**
 * One picture over the whole screen, letterboxed, zoomed by pinching up to four times and kept
 * centred without bouncing. Two quick taps close it; so does the back key.
 */
export function ImageZoomScreen({ stack, url }: ImageZoomScreenProps) {
  const onPress = useQuickSecondTap(stack.pop);
  return (
    <View style={styles.fill}>
      <ResumableZoom
        maxScale={MAX_ZOOM}
        panMode="clamp"
        scaleMode="clamp"
        decay={false}
        tapsEnabled={false}
      >
        <Pressable
          onPress={onPress}
          accessibilityRole="image"
          accessibilityLabel="Imagen"
          accessibilityHint="Toque dos veces para cerrar"
          style={screenSize}
        >
          <RemoteImage image={{ url }} />
        </Pressable>
      </ResumableZoom>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
});
