import { StyleSheet, View } from 'react-native';

import { MAPS_AVAILABLE } from './mapsAvailable';
import { mapViewsPiece } from './mapViewsPiece';
import type { StaticMapProps } from './StaticMapView.types';
import { useLazyPiece } from './useLazyPiece';

export type { StaticMapProps } from './StaticMapView.types';

/**
 * A small still map of one position, not to be touched: the row that holds it takes the press.
 * A grey block of the same size stands in while the map's code loads, or when it could not be
 * fetched (the next drawing tries again), and for good in a build that draws no maps.
 */
export function StaticMap(props: StaticMapProps) {
  const views = useLazyPiece(mapViewsPiece, MAPS_AVAILABLE);
  return (
    <View
      style={[styles.frame, { height: props.height }]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {MAPS_AVAILABLE && views.value ? <views.value.StaticMapView {...props} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    overflow: 'hidden',
    backgroundColor: '#E5E3DF',
  },
});
