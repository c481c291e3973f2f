import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { LazyMapView, type MapRegion } from '@/components/LazyMapView';
import { Colors, Text, normalize, scaledStyles, useLayoutWidth, useScale } from '@/theme';

import { useMapShown } from './useMapShown';

/** The area the button's map shows: the centre of Managua. */
const REGION: MapRegion = {
  latitude: 12.1289,
  longitude: -86.2663,
  latitudeDelta: 0.031,
  longitudeDelta: 0.031,
};

const CAPTION = 'Mostrar Locales Cercanos';
// The palette's darker red: its primaryColor reads at 4.4 : 1 on the caption's white backing
// (3.8 : 1 on the grey panel), this at 6.5 : 1.
const CAPTION_COLOR = Colors.darkPrimaryColor;

export interface MapButtonProps {
  onPress: () => void;
  /** The rest of the first screen has been drawn: the live map may come now. */
  contentDrawn: boolean;
}

/**
 * A large button with a live map of the city that opens the map of nearby places. The button
 * and its caption are drawn at once on a grey panel; the map follows when `useMapShown` says.
 * It takes what the window leaves under the header and the square slider, above the tab bar
 * (the content it stands in fills that space), but never less than a tappable height (the
 * content then scrolls): laid out by the layout engine, not computed from the window's height,
 * so that a page drawn ahead of the app's script keeps its size as the app takes it over.
 */
export function MapButton({ onPress, contentDrawn }: MapButtonProps) {
  useScale();
  const width = useLayoutWidth() - normalize(10);
  const button = useRef<View>(null);
  const mapShown = useMapShown(contentDrawn, button);
  return (
    <Pressable
      ref={button}
      accessibilityRole="button"
      accessibilityLabel={CAPTION}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { width }, pressed && styles.pressed]}
    >
      {/* The map only illustrates: every touch goes to the button. */}
      <View style={styles.map} pointerEvents="none">
        {mapShown ? (
          <LazyMapView initialRegion={REGION} showsUserLocation zoomEnabled decorative />
        ) : null}
      </View>
      <View style={styles.caption} pointerEvents="none">
        <Icon name="map-marker" size={normalize(20)} color={CAPTION_COLOR} />
        <Text style={styles.captionText}>{CAPTION}</Text>
      </View>
    </Pressable>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    button: {
      flexGrow: 1,
      minHeight: normalize(50),
      // the room the tab bar leaves under the slider and the button
      marginBottom: normalize(6),
      borderWidth: 1,
      borderColor: 'black',
      borderRadius: 3,
      padding: normalize(5),
      overflow: 'hidden',
      // The caption stands in the lower part, so that the city's centre and the "you are here"
      // dot near it stay clear of the text; its backing hides whatever passes under it.
      justifyContent: 'flex-end',
      alignItems: 'center',
    },
    pressed: { opacity: 0.6 },
    map: {
      ...StyleSheet.absoluteFill,
      margin: normalize(5),
      backgroundColor: '#eeeeee',
    },
    caption: {
      flexDirection: 'row',
      alignItems: 'center',
      marginBottom: normalize(6),
      paddingHorizontal: normalize(12),
      paddingVertical: normalize(3),
      borderRadius: normalize(20),
      backgroundColor: 'rgba(255, 255, 255, 0.9)',
    },
    captionText: {
      fontSize: normalize(20),
      color: CAPTION_COLOR,
      marginLeft: normalize(5),
    },
  }),
);
