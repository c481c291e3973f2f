import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapViewProps } from './MapView.types';
import { MAPS_AVAILABLE } from './mapsAvailable';
import { mapViewsPiece } from './mapViewsPiece';
import { useLazyPiece } from './useLazyPiece';

export type * from './MapView.types';

export type LazyMapViewProps = MapViewProps & {
  /**
   * Drawn in the map's place when its code could not be fetched (offline), with the retry that
   * fetches it again; without it the plain grey block stays, and the next drawing tries again.
   */
  renderFailed?: (retry: () => void) => ReactNode;
};

/**
 * The map view, with a plain grey block in its place while its code loads, and for good in a
 * build that draws no maps.
 */
export function LazyMapView({ renderFailed, ...props }: LazyMapViewProps) {
  const views = useLazyPiece(mapViewsPiece, MAPS_AVAILABLE);
  if (!MAPS_AVAILABLE) return <View style={[styles.pending, props.style]} />;
  if (views.value) return <views.value.MapView {...props} />;
  if (views.failed && renderFailed) return <>{renderFailed(views.retry)}</>;
  return <View style={[styles.pending, props.style]} />;
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: '#eeeeee' },
});
