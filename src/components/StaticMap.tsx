import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAPS_AVAILABLE } from './mapsAvailable';
import type { StaticMapProps } from './StaticMapView.types';

export type { StaticMapProps } from './StaticMapView.types';

// The map libraries are large: their code loads with the first map drawn, through the one
// module every map view is loaded by, so that no chunk of the first load shares them.
const StaticMapView = lazy(() => import('./mapViews').then((m) => ({ default: m.StaticMapView })));

/**
 * A small still map of one position, not to be touched: the row that holds it takes the press.
 * A grey block of the same size stands in while the map's code loads, and for good in a build
 * that draws no maps.
 */
export function StaticMap(props: StaticMapProps) {
  return (
    <View
      style={[styles.frame, { height: props.height }]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {MAPS_AVAILABLE ? (
        <Suspense fallback={null}>
          <StaticMapView {...props} />
        </Suspense>
      ) : null}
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
