import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isRecord } from '@/api/readers';
import { Text, normalize, scaledStyles, useScale } from '@/theme';

import { FETCH_AHEAD } from './firstSlidePictures';
import { RemoteImage } from './RemoteImage';
import { Touchable } from './Touchable';

/** One picture of a slider. */
export interface Slide {
  /** The picture as the service sends it (a record with `url`); without one the placeholder shows. */
  image: unknown;
  /** Written over the foot of the picture when not empty. */
  caption?: string;
}

export interface PictureSliderProps {
  /** The pictures, in the order they are shown. */
  slides: readonly Slide[];
  /** Height of the slider. */
  height: number;
  /** Width of the slider; by default the width of the space it is given, measured. */
  width?: number;
  /** Time each picture stays before the next one slides in. */
  intervalMs?: number;
  /** Makes each picture pressable; gets the index of the pressed picture. */
  onPress?: (index: number) => void;
  /** Called once the pictures put up first (the first one and the one after it) are drawn. */
  onFirstPicturesDrawn?: () => void;
}

const DEFAULT_INTERVAL_MS = 5000;
// A swipe is taken as ended once the position has not moved for this long.
const SETTLE_MS = 150;

/**
 * One picture at a time across the whole width, turned by a swipe and moving on to the next
 * (and from the last back to the first) every `intervalMs`. A swipe restarts the wait. A slide's
 * picture is fetched once the slide before it has been shown.
 */
export function PictureSlider({
  slides,
  height,
  width,
  intervalMs = DEFAULT_INTERVAL_MS,
  onPress,
  onFirstPicturesDrawn,
}: PictureSliderProps) {
  useScale();
  const [measured, setMeasured] = useState(0);
  const [index, setIndex] = useState(0);
  const [reached, setReached] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const slideWidth = width ?? measured;
  const count = slides.length;
  const shown = count === 0 ? 0 : Math.min(index, count - 1);
  if (shown > reached) setReached(shown);
  const firstDrawn = useFirstPicturesDrawn(Math.min(count, 1 + FETCH_AHEAD), onFirstPicturesDrawn);

  useEffect(() => {
    if (count < 2 || slideWidth <= 0) return undefined;
    const timer = setTimeout(() => {
      const next = (shown + 1) % count;
      scroller.current?.scrollTo({ x: next * slideWidth, animated: true });
      setIndex(next);
    }, intervalMs);
    return () => clearTimeout(timer);
  }, [shown, count, slideWidth, intervalMs]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  // Browsers report no end of a swipe, so the slide is read once the position stops moving.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (slideWidth > 0) setIndex(Math.max(0, Math.min(count - 1, Math.round(x / slideWidth))));
    }, SETTLE_MS);
  };

  return (
    <View
      testID="picture-slider-frame"
      style={[styles.frame, { height }]}
      onLayout={width === undefined ? onLayout : undefined}
    >
      {slideWidth > 0 ? (
        <ScrollView
          testID="picture-slider"
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          // Reachable from the keyboard, whose arrow keys then turn the pictures in a browser.
          focusable
          onScroll={onScroll}
          scrollEventThrottle={32}
        >
          {slides.map((slide, i) => (
            <SlideView
              key={i}
              slide={slide}
              fetched={i <= reached + FETCH_AHEAD}
              onDrawn={() => firstDrawn(i)}
              label={`Imagen ${i + 1} de ${count}`}
              width={slideWidth}
              height={height}
              onPress={onPress ? () => onPress(i) : undefined}
            />
          ))}
        </ScrollView>
      ) : null}
      {count > 1 ? (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={`Imagen ${shown + 1} de ${count}`}
          style={styles.dots}
          pointerEvents="none"
        >
          {slides.map((_slide, i) => (
            <View key={i} style={[styles.dot, i === shown && styles.currentDot]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Counts the first `first` slides' pictures as they are drawn, and calls `onDrawn` once when all
 * of them are. Returns what each slide reports to.
 */
function useFirstPicturesDrawn(first: number, onDrawn: (() => void) | undefined) {
  const drawn = useRef(new Set<number>());
  const told = useRef(false);
  return (slide: number) => {
    if (slide >= first || told.current) return;
    drawn.current.add(slide);
    if (drawn.current.size < first) return;
    told.current = true;
    onDrawn?.();
  };
}

interface SlideViewProps {
  slide: Slide;
  /** False for a slide further than FETCH_AHEAD: its place stays empty, its picture unasked. */
  fetched: boolean;
  onDrawn: () => void;
  label: string;
  width: number;
  height: number;
  onPress: (() => void) | undefined;
}

function SlideView({ slide, fetched, onDrawn, label, width, height, onPress }: SlideViewProps) {
  useScale();
  const caption = slide.caption?.trim() ? slide.caption : undefined;
  const picture = (
    <View style={{ width, height }}>
      {fetched ? (
        <RemoteImage
          image={isRecord(slide.image) ? slide.image : undefined}
          style={styles.cover}
          onDrawn={onDrawn}
        />
      ) : null}
      {caption ? (
        <View style={styles.captionBand}>
          <Text style={styles.caption} numberOfLines={2}>
            {caption}
          </Text>
        </View>
      ) : null}
    </View>
  );
  if (!onPress) return picture;
  return (
    <Touchable onPress={onPress} accessibilityLabel={caption ?? label}>
      {picture}
    </Touchable>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    frame: {
      alignSelf: 'stretch',
      overflow: 'hidden',
    },
    cover: {
      width: '100%',
      height: '100%',
      resizeMode: 'cover',
    },
    captionBand: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingHorizontal: normalize(10),
      paddingTop: normalize(6),
      paddingBottom: normalize(18),
      backgroundColor: 'rgba(0, 0, 0, 0.45)',
    },
    caption: {
      color: 'white',
      fontSize: normalize(14),
    },
    dots: {
      position: 'absolute',
      bottom: normalize(6),
      left: 0,
      right: 0,
      flexDirection: 'row',
      justifyContent: 'center',
    },
    dot: {
      width: 7,
      height: 7,
      borderRadius: 3.5,
      marginHorizontal: 3,
      backgroundColor: 'rgba(255, 255, 255, 0.5)',
    },
    currentDot: {
      backgroundColor: 'white',
    },
  }),
);
