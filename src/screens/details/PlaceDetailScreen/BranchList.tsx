import { StyleSheet, View } from 'react-native';

import { num, records, text } from '@/api/readers';
import type { Address } from '@/api/records';
import { StaticMap } from '@/components/StaticMap';
import { Touchable } from '@/components/Touchable';
import { openMaps, useAppDispatch } from '@/state';
import { normalize, scaledStyles, useScale } from '@/theme';

import { GlyphRow, ListTitle } from './InfoSection';

export interface BranchListProps {
  /** The place's `addresses` as the service sent them. */
  addresses: unknown;
}

/**
 * "Locales": one pressable entry per branch, with a small map when the branch has its
 * position as numbers. A press opens directions in the device's maps app.
 */
export function BranchList({ addresses }: BranchListProps) {
  useScale();
  const dispatch = useAppDispatch();
  const handleDirections = (address: Address) => {
    dispatch(openMaps(address));
  };
  return (
    <View style={styles.list}>
      <ListTitle>Locales</ListTitle>
      {records<Address>(addresses).map((address, i) => (
        <Branch key={i} address={address} onPress={() => handleDirections(address)} />
      ))}
    </View>
  );
}

function Branch({ address, onPress }: { address: Address; onPress: () => void }) {
  useScale();
  const label = text(address.address)?.trim() || 'Dirección sin nombre';
  const { latitude, longitude } = address;
  // Directions need both coordinates (numbers or decimal texts, not zero); the map, numbers.
  const canGo = Boolean(num(latitude) && num(longitude));
  const hasMap = typeof latitude === 'number' && typeof longitude === 'number';
  return (
    <Touchable onPress={onPress} disabled={!canGo} accessibilityLabel={label}>
      <View style={styles.entry}>
        <GlyphRow glyph="caret-right" label={label} numberOfLines={2} />
        {hasMap ? (
          <View style={styles.map}>
            <StaticMap latitude={latitude} longitude={longitude} height={normalize(80)} />
          </View>
        ) : null}
      </View>
    </Touchable>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    list: {
      paddingBottom: normalize(10),
    },
    entry: {
      paddingBottom: normalize(6),
    },
    map: {
      marginHorizontal: normalize(15),
    },
  }),
);
