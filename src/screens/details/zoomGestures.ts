import { Animated, type LayoutChangeEvent } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';

import { UNZOOMED, panBy, zoomAbout, type Point, type Size, type ZoomView } from './zoomView';

/**
 * A pinch and a drag over one area and the transform they drive: the pinch zooms about the
 * fingers, the drag (one finger or two) moves a zoomed picture, both within `zoomView`'s limits.
 *
 * gesture-handler reads the touches; without a worklet runtime the callbacks run on the
 * JavaScript thread, and each step is set on animated values owned by the native driver, so the
 * picture moves on the UI thread without React drawing anything again.
 */
export function createZoomGestures() {
  const scale = new Animated.Value(1, { useNativeDriver: true });
  const x = new Animated.Value(0, { useNativeDriver: true });
  const y = new Animated.Value(0, { useNativeDriver: true });
  let view: ZoomView = UNZOOMED;
  let size: Size = { width: 0, height: 0 };
  // Both gestures report totals since they began; each step applies what changed since the last.
  let lastScale = 1;
  let lastTranslation: Point = { x: 0, y: 0 };

  const show = (next: ZoomView) => {
    view = next;
    scale.setValue(next.scale);
    x.setValue(next.offset.x);
    y.setValue(next.offset.y);
  };

  const pinch = Gesture.Pinch()
    .withTestId('zoom-pinch')
    .runOnJS(true)
    .onStart(() => {
      lastScale = 1;
    })
    .onUpdate((event) => {
      const focus = { x: event.focalX - size.width / 2, y: event.focalY - size.height / 2 };
      show(zoomAbout(view, event.scale / lastScale, focus, size));
      lastScale = event.scale;
    });

  const pan = Gesture.Pan()
    .withTestId('zoom-pan')
    .runOnJS(true)
    .maxPointers(2)
    // with two fingers, the picture follows the point between them
    .averageTouches(true)
    .onStart(() => {
      lastTranslation = { x: 0, y: 0 };
    })
    .onUpdate((event) => {
      const delta = {
        x: event.translationX - lastTranslation.x,
        y: event.translationY - lastTranslation.y,
      };
      lastTranslation = { x: event.translationX, y: event.translationY };
      show(panBy(view, delta, size));
    });

  return {
    gesture: Gesture.Simultaneous(pinch, pan),
    /** The area's size bounds the offsets; a turned window keeps a zoomed picture within it. */
    onLayout: (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      size = { width, height };
      show(panBy(view, { x: 0, y: 0 }, size));
    },
    transform: [{ translateX: x }, { translateY: y }, { scale }],
  };
}
