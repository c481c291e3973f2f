/*
 * Draws a native map centred on one position with a marker there, and turns off everything a user
 * could move. The map fills its parent absolutely and does not read the height prop, so the parent
 * must supply the size.
 */
import { StyleSheet } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { STATIC_MAP_SPAN, type StaticMapProps } from './StaticMapView.types';

/** The platform's map in its static-image (lite) mode: no gestures, no position, no toolbar. */
export function StaticMapView({ latitude, longitude }: StaticMapProps) {
  // Shared by region and marker, so the marker starts in the centre; at latitude 12.13 the 0.003
  // span runs from about 12.1285 to 12.1315.
  const coordinate = { latitude, longitude };
  return (
    <MapView
      style={StyleSheet.absoluteFill}
      liteMode
      initialRegion={{
        ...coordinate,
        latitudeDelta: STATIC_MAP_SPAN,
        longitudeDelta: STATIC_MAP_SPAN,
      }}
      showsUserLocation={false}
      showsScale={false}
      zoomEnabled={false}
      scrollEnabled={false}
      rotateEnabled={false}
      pitchEnabled={false}
      toolbarEnabled={false}
      loadingEnabled
    >
      <Marker coordinate={coordinate} />
    </MapView>
  );
}
