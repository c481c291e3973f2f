import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { AppHeader, height as headerHeight } from '@/components/AppHeader';
import { images } from '@/common/img';
import type { PushRoute, Stack } from '@/navigation';
import { Colors, Text, layoutWidth, normalize } from '@/theme';

// Read once at start: the circles and the backdrop do not follow later window changes.
const window = { width: layoutWidth(), height: Dimensions.get('window').height };
const DIAMETER = (window.width - 9) / 3;

interface Feature {
  caption: string;
  route: PushRoute;
  bottomMargin: number;
}

const FEATURES: readonly Feature[] = [
  { caption: 'CHECK IN', route: { checkIn: {} }, bottomMargin: normalize(20) },
  { caption: 'TARJETAS BANCARIAS', route: { cards: {} }, bottomMargin: normalize(200) },
  { caption: 'AGENCIAS TELEFÓNICAS', route: { clubs: {} }, bottomMargin: normalize(20) },
];

/** The start page of check-in, bank cards and phone agencies. */
export function CheckInTab({ stack }: { stack: Stack }) {
  return (
    <View style={styles.fill}>
      <AppHeader title="Quel & Vora" />
      <View style={styles.area}>
        <Image source={images.mainbg} style={styles.backdrop} resizeMode="cover" />
        <View style={styles.row}>
          {FEATURES.map((feature) => (
            <Pressable
              key={feature.caption}
              accessibilityRole="button"
              accessibilityLabel={feature.caption}
              onPress={() => stack.push(feature.route)}
              style={({ pressed }) => [
                styles.circle,
                { marginBottom: feature.bottomMargin },
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.caption}>{feature.caption}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.secondComplementaryColor },
  area: { flex: 1, overflow: 'hidden' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: window.width,
    height: window.height - headerHeight,
  },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  circle: {
    width: DIAMETER,
    height: DIAMETER,
    borderRadius: DIAMETER / 2,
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
  caption: {
    color: Colors.thirdComplementaryColor,
    fontSize: normalize(12),
    textAlign: 'center',
    fontWeight: 'bold',
  },
});
