import { StyleSheet, View } from 'react-native';

import { isRecord, text } from '@/api/readers';
import type { Product } from '@/api/records';
import { RemoteImage } from '@/components/RemoteImage';
import { Touchable } from '@/components/Touchable';
import { Colors, Text, normalize, scaledStyles, useScale } from '@/theme';

import { dishPrice } from '../dishPrice';

export interface DishRowProps {
  dish: Product;
  onPress: () => void;
}

/** One dish of a menu as a pressable card: its name, its picture and its price. */
export function DishRow({ dish, onPress }: DishRowProps) {
  useScale();
  const name = text(dish.name) ?? '';
  const price = dishPrice(dish);
  return (
    <Touchable onPress={onPress} style={styles.touch}>
      <View style={styles.card}>
        <View style={styles.nameBar}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
        </View>
        <View style={styles.picture}>
          <RemoteImage image={isRecord(dish.image) ? dish.image : undefined} style={styles.cover} />
        </View>
        <Text style={styles.price}>{price ?? ''}</Text>
      </View>
    </Touchable>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    touch: {
      marginHorizontal: normalize(10),
      marginTop: normalize(5),
    },
    card: {
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: '#CCCCCC',
      borderRadius: 3,
      overflow: 'hidden',
      backgroundColor: 'white',
    },
    nameBar: {
      height: normalize(30),
      justifyContent: 'center',
      paddingHorizontal: normalize(8),
      backgroundColor: Colors.cellBorder,
    },
    name: {
      fontSize: normalize(16),
    },
    picture: {
      height: normalize(150),
    },
    cover: {
      width: '100%',
      height: '100%',
      resizeMode: 'cover',
    },
    price: {
      fontSize: normalize(14),
      minHeight: normalize(20),
      paddingHorizontal: normalize(8),
      paddingVertical: normalize(4),
    },
  }),
);
