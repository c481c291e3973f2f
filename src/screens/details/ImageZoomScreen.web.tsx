import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { RemoteImage } from '@/components/RemoteImage';
import { Text } from '@/theme';

import type { ImageZoomScreenProps } from './ImageZoomScreen.types';
import { useQuickSecondTap } from './useQuickSecondTap';
import {
  MAX_ZOOM,
  UNZOOMED,
  panBy,
  zoomAbout,
  type Point,
  type Size,
  type ZoomView,
} from './zoomView';

export type { ImageZoomScreenProps } from './ImageZoomScreen.types';

const ZOOM_STEP = 1.25;
// A press that moves less than this is a tap, not a drag.
const TAP_SLOP = 6;
const CENTRE: Point = { x: 0, y: 0 };

/**
 * One picture over the whole app column, letterboxed. Desktop browsers have no pinch: the wheel
 * and the "+" and "−" buttons zoom it up to four times about the middle of the area, and a drag moves a
 * zoomed picture within its edges. Two quick clicks close it, as on a phone; so do "Cerrar"
 * and the browser's Back.
 */
export function ImageZoomScreen({ stack, url }: ImageZoomScreenProps) {
  const onTap = useQuickSecondTap(stack.pop);
  const [view, setView] = useState<ZoomView>(UNZOOMED);
  const size = useRef<Size>({ width: 0, height: 0 });
  const area = useRef<View>(null);
  const drag = useRef<{ start: Point; from: Point; moved: boolean } | null>(null);
  const { scale, offset } = view;

  const zoomBy = useCallback((factor: number) => {
    setView((current) => zoomAbout(current, factor, CENTRE, size.current));
  }, []);

  // The wheel must not scroll the page behind, which React's passive listener cannot stop.
  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null; // a View is a DOM element here
    if (!node?.addEventListener) return undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      zoomBy(event.deltaY < 0 ? ZOOM_STEP : 1 / ZOOM_STEP);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [zoomBy]);

  const pointOf = (event: GestureResponderEvent): Point => ({
    x: event.nativeEvent.pageX,
    y: event.nativeEvent.pageY,
  });

  const onGrant = (event: GestureResponderEvent) => {
    drag.current = { start: pointOf(event), from: offset, moved: false };
  };
  const onMove = (event: GestureResponderEvent) => {
    const current = drag.current;
    if (!current) return;
    const point = pointOf(event);
    const dx = point.x - current.start.x;
    const dy = point.y - current.start.y;
    if (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP) current.moved = true;
    if (current.moved && scale > 1) {
      setView(panBy({ scale, offset: current.from }, { x: dx, y: dy }, size.current));
    }
  };
  const onRelease = () => {
    const current = drag.current;
    drag.current = null;
    if (current && !current.moved) onTap();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
  };

  return (
    <View style={styles.fill}>
      <View
        ref={area}
        testID="zoom-area"
        accessibilityRole="image"
        accessibilityLabel="Imagen"
        style={styles.area}
        onLayout={onLayout}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
        onResponderTerminate={() => (drag.current = null)}
      >
        <View
          style={[
            styles.picture,
            {
              transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale }],
            },
          ]}
        >
          <RemoteImage image={{ url }} />
        </View>
      </View>
      <View style={styles.controls}>
        <ControlButton
          label="Alejar"
          glyph="−"
          disabled={scale <= 1}
          onPress={() => zoomBy(1 / ZOOM_STEP)}
        />
        <ControlButton
          label="Acercar"
          glyph="+"
          disabled={scale >= MAX_ZOOM}
          onPress={() => zoomBy(ZOOM_STEP)}
        />
        <ControlButton label="Cerrar" glyph="Cerrar" onPress={stack.pop} />
      </View>
    </View>
  );
}

interface ControlButtonProps {
  label: string;
  glyph: string;
  disabled?: boolean;
  onPress: () => void;
}

function ControlButton({ label, glyph, disabled = false, onPress }: ControlButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || disabled) && styles.dimmed]}
    >
      <Text style={styles.buttonText}>{glyph}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  area: { flex: 1, overflow: 'hidden' },
  picture: { flex: 1 },
  controls: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    flexDirection: 'row',
  },
  button: {
    minWidth: 44,
    minHeight: 44,
    marginLeft: 8,
    paddingHorizontal: 12,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
  },
  dimmed: { opacity: 0.6 },
  buttonText: { color: 'white', fontSize: 18 },
});
