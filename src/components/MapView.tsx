import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import NativeMap, { Marker, type MapPressEvent, type Region } from 'react-native-maps';

import type { FitOptions, MapCoordinate, MapViewProps } from './MapView.types';

export type * from './MapView.types';

type PendingFit = { coordinates: MapCoordinate[]; options: FitOptions };

/** The platform's map. Load it with `import()`: the library must not weigh on the first screen. */
export function MapView({
  initialRegion,
  pins = [],
  showsUserLocation = false,
  followsUserLocation = false,
  zoomEnabled = true,
  loadingColors,
  onRegionChangeComplete,
  onPress,
  onPinSelect,
  onPinDeselect,
  accessibilityLabel,
  decorative = false,
  style,
  ref,
}: MapViewProps) {
  const map = useRef<NativeMap>(null);
  const ready = useRef(false);
  // The native map ignores a fit asked before it is ready: it is kept and run then.
  const pendingFit = useRef<PendingFit | undefined>(undefined);

  const fit = ({ coordinates, options }: PendingFit) => {
    const p = options.edgePadding;
    map.current?.fitToCoordinates(coordinates, {
      edgePadding: { top: p, right: p, bottom: p, left: p },
      animated: options.animated,
    });
  };

  useImperativeHandle(ref, () => ({
    fitToCoordinates: (coordinates, options) => {
      const request = { coordinates: [...coordinates], options };
      if (ready.current) fit(request);
      else pendingFit.current = request;
    },
  }));

  const onMapReady = () => {
    ready.current = true;
    const request = pendingFit.current;
    pendingFit.current = undefined;
    if (request) fit(request);
  };

  // A marker press also reaches the map's own press handler on some devices.
  const onMapPress = (event: MapPressEvent) => {
    if (event.nativeEvent.action === 'marker-press') return;
    onPress?.();
  };

  return (
    <NativeMap
      ref={map}
      style={[styles.fill, style]}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      followsUserLocation={followsUserLocation}
      zoomEnabled={zoomEnabled}
      showsScale={false}
      toolbarEnabled={false}
      loadingEnabled={loadingColors !== undefined}
      loadingIndicatorColor={loadingColors?.indicator}
      loadingBackgroundColor={loadingColors?.background}
      onMapReady={onMapReady}
      onRegionChangeComplete={(region: Region) => onRegionChangeComplete?.(region)}
      onPress={onMapPress}
      accessibilityLabel={decorative ? undefined : accessibilityLabel}
      importantForAccessibility={decorative ? 'no-hide-descendants' : 'auto'}
    >
      {pins.map((pin) => (
        <Marker
          key={pin.key}
          identifier={pin.key}
          coordinate={pin.coordinate}
          title={pin.title}
          description={pin.description}
          onPress={() => onPinSelect?.(pin.key)}
          onSelect={() => onPinSelect?.(pin.key)}
          onDeselect={() => onPinDeselect?.(pin.key)}
        />
      ))}
    </NativeMap>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
