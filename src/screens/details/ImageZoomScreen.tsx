import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { RemoteImage } from '@/components/RemoteImage';
import { useSystemBarInsets } from '@/components/useSystemBarInsets';

import type { ImageZoomScreenProps } from './ImageZoomScreen.types';
import { useQuickSecondTap } from './useQuickSecondTap';
import { createZoomGestures } from './zoomGestures';

export type { ImageZoomScreenProps } from './ImageZoomScreen.types';

/**
 * One picture over the whole screen, letterboxed. Pinching zooms it up to four times about the
 * fingers and dragging moves a zoomed picture, both stopping at the picture's edges without
 * bouncing. Two quick taps close it; so does the back key.
 */
export function ImageZoomScreen({ stack, url }: ImageZoomScreenProps) {
  const onPress = useQuickSecondTap(stack.pop);
  const [zoom] = useState(createZoomGestures);
  // The picture fills what lies between the status bar and the navigation bar.
  const { top, bottom } = useSystemBarInsets();
  return (
    <View style={[styles.screen, { paddingTop: top, paddingBottom: bottom }]}>
      <GestureDetector gesture={zoom.gesture}>
        <View testID="zoom-area" style={styles.fill} onLayout={zoom.onLayout} collapsable={false}>
          <Animated.View style={[styles.fill, { transform: zoom.transform }]}>
            {/* A tap reaches the picture only when no pinch or drag took the touch. */}
            <Pressable
              onPress={onPress}
              accessibilityRole="image"
              accessibilityLabel="Imagen"
              accessibilityHint="Toque dos veces para cerrar"
              style={styles.fill}
            >
              <RemoteImage image={{ url }} />
            </Pressable>
          </Animated.View>
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  fill: { flex: 1 },
});
