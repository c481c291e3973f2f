/*
 * Draws a landing page whose buttons each push a route: a row of circles built from `FEATURES`,
 * and one wider button below them. An entry of that table carries both what is written on its
 * circle and where it leads, so a press needs no further lookup. The circles and the backdrop are
 * measured from the window at each render, while the remaining sizes come from the scaled style
 * sheet; the two are merged in the style arrays.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppHeader, useHeaderHeight } from '@/components/AppHeader';
import { images } from '@/common/img';
import type { PushRoute, Stack } from '@/navigation';
import { Colors, Text, normalize, scaledStyles, useLayoutSize, useScale } from '@/theme';

interface Feature {
  /**
   * Also the circle's React key and its accessibility label, so it must be unique within the
   * table.
   */
  caption: string;
  route: PushRoute;
  /** The space under its circle, in design units (scaled when drawn). */
  bottomMargin: number;
}

/**
 * Table order is left-to-right order on screen. The row centres each circle together with its
 * bottom margin, so a circle rises by half of it: 100 units for the middle one against 10 for its
 * neighbours, which lifts the middle circle 90 design units above them.
 */
const FEATURES: readonly Feature[] = [
  { caption: 'CHECK IN', route: { checkIn: {} }, bottomMargin: 20 },
  { caption: 'TARJETAS BANCARIAS', route: { cards: {} }, bottomMargin: 200 },
  { caption: 'AGENCIAS TELEFÓNICAS', route: { clubs: {} }, bottomMargin: 20 },
];

/** The start page of check-in, bank cards and phone agencies. */
export function CheckInTab({ stack }: { stack: Stack }) {
  useScale();
  // Three circles side by side across the width, over a backdrop that fills the window below
  // the header; both follow the window when it turns or unfolds.
  const window = useLayoutSize();
  const headerHeight = useHeaderHeight();
  // Nine points of the width stay free. A window 369 wide gives (369 - 9) / 3 = 120 for each
  // circle, with a radius of 60 to make the square round; the three fill 360 and the centred row
  // leaves 4.5 at either side.
  const diameter = (window.width - 9) / 3;
  const circleSize = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  // A window 800 high under a header of 56 gives a backdrop of 744. It is positioned absolutely,
  // so it takes no room from the row and the button, and being the first child it is drawn beneath
  // them.
  const backdropSize = { width: window.width, height: window.height - headerHeight };
  return (
    <View style={styles.fill}>
      <AppHeader title="Quel & Vora" />
      <View style={styles.area}>
        <Image source={images.mainbg} style={[styles.backdrop, backdropSize]} resizeMode="cover" />
        <View style={styles.row}>
          {FEATURES.map((feature) => (
            <Pressable
              key={feature.caption}
              accessibilityRole="button"
              accessibilityLabel={feature.caption}
              onPress={() => stack.push(feature.route)}
              style={({ pressed }) => [
                styles.circle,
                circleSize,
                { marginBottom: normalize(feature.bottomMargin) },
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.caption}>{feature.caption}</Text>
            </Pressable>
          ))}
        </View>
        {/* The day's promotions of the user's own cards and phone company, under the three */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="HOY PARA USTED"
          onPress={() => stack.push({ today: {} })}
          style={({ pressed }) => [styles.today, pressed && styles.pressed]}
        >
          <Text style={styles.caption}>HOY PARA USTED</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The row's `flex: 1` takes the height the lower button leaves, which keeps that button near the
 * bottom edge. A circle's width, height and radius are absent here because they follow the window.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: Colors.secondComplementaryColor },
    area: { flex: 1, overflow: 'hidden' },
    backdrop: {
      position: 'absolute',
      top: 0,
      left: 0,
    },
    row: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    circle: {
      borderWidth: 2,
      borderColor: Colors.thirdComplementaryColor,
      backgroundColor: Colors.secundaryColor,
      elevation: 10,
      shadowColor: '#000',
      shadowOpacity: 0.35,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 4 },
      alignItems: 'center',
      justifyContent: 'center',
      padding: 6,
    },
    pressed: { opacity: 0.6 },
    today: {
      alignSelf: 'center',
      marginBottom: normalize(40),
      paddingVertical: normalize(14),
      paddingHorizontal: normalize(28),
      borderRadius: normalize(24),
      borderWidth: 2,
      borderColor: Colors.thirdComplementaryColor,
      backgroundColor: Colors.secundaryColor,
      elevation: 10,
    },
    caption: {
      color: Colors.thirdComplementaryColor,
      fontSize: normalize(12),
      textAlign: 'center',
      fontWeight: 'bold',
    },
  }),
);
