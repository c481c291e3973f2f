import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import NativeMap, {
  Marker,
  type MapPressEvent,
  type Region,
  type UserLocationChangeEvent,
} from 'react-native-maps';

import { distanceInMeters } from './distanceInMeters';
import type { FitOptions, MapCoordinate, MapViewProps } from './MapView.types';

export type * from './MapView.types';

type PendingFit = { coordinates: MapCoordinate[]; options: FitOptions };

// A position closer than this to the one the camera last moved to is the same place (a fix
// wanders a few metres at rest): the map stays, and loads nothing new for it.
const FOLLOW_STEP_M = 25;
const FOLLOW_MS = 500;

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

  // Google's map reports a tap on a marker as a press and then as a selection (and the earlier
  // marker's deselection): the press chooses it, and the selection that follows it is the same
  // choice. A selection without a press is the map's own choice.
  const chosen = useRef<string | undefined>(undefined);
  const pressed = useRef<string | undefined>(undefined);
  const choose = (key: string) => {
    chosen.current = key;
    onPinSelect?.(key);
  };
  const onMarkerPress = (key: string) => {
    pressed.current = key;
    choose(key);
  };
  const onMarkerSelect = (key: string) => {
    if (pressed.current === key) pressed.current = undefined;
    else choose(key);
  };
  const onMarkerDeselect = (key: string) => {
    if (chosen.current === key) chosen.current = undefined;
    onPinDeselect?.(key);
  };

  // A marker press also reaches the map's own press handler on some devices.
  const onMapPress = (event: MapPressEvent) => {
    if (event.nativeEvent.action === 'marker-press') return;
    chosen.current = undefined;
    pressed.current = undefined;
    onPress?.();
  };

  // Google's map keeps no camera on the device by itself: while no marker is chosen, the camera
  // moves to each new position the map reports.
  const followed = useRef<MapCoordinate | undefined>(undefined);
  const onUserLocationChange = (event: UserLocationChangeEvent) => {
    const coordinate = event.nativeEvent.coordinate;
    if (!followsUserLocation || !ready.current || chosen.current || !coordinate) return;
    const center = { latitude: coordinate.latitude, longitude: coordinate.longitude };
    if (followed.current && distanceInMeters(followed.current, center) < FOLLOW_STEP_M) return;
    followed.current = center;
    map.current?.animateCamera({ center }, { duration: FOLLOW_MS });
  };

  return (
    <NativeMap
      ref={map}
      style={[styles.fill, style]}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      onUserLocationChange={followsUserLocation ? onUserLocationChange : undefined}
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
          onPress={() => onMarkerPress(pin.key)}
          onSelect={() => onMarkerSelect(pin.key)}
          onDeselect={() => onMarkerDeselect(pin.key)}
        />
      ))}
    </NativeMap>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
