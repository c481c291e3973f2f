import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapViewProps } from './MapView.types';
import { MAPS_AVAILABLE } from './mapsAvailable';

export type * from './MapView.types';

// The map libraries are large: their code loads with the first map drawn, not with the app.
const MapView = lazy(() => import('./mapViews').then((m) => ({ default: m.MapView })));

/**
 * The map view, with a plain grey block in its place while its code loads, and for good in a
 * build that draws no maps.
 */
export function LazyMapView(props: MapViewProps) {
  if (!MAPS_AVAILABLE) return <View style={[styles.pending, props.style]} />;
  return (
    <Suspense fallback={<View style={[styles.pending, props.style]} />}>
      <MapView {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: '#eeeeee' },
});
