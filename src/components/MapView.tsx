import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import NativeMap, {
  Marker,
  type MapPressEvent,
  type Region,
  type UserLocationChangeEvent,
} from 'react-native-maps';

import { distanceInMeters } from './distanceInMeters';
import { PinGrouping, zoomOfSpan, type PinGroup } from './groupPins';
import type { FitOptions, MapCoordinate, MapRegion, MapViewProps } from './MapView.types';

export type * from './MapView.types';

type PendingFit = { coordinates: MapCoordinate[]; options: FitOptions };

// A position closer than this to the one the camera last moved to is the same place (a fix
// wanders a few metres at rest): the map stays, and loads nothing new for it.
const FOLLOW_STEP_M = 25;
const FOLLOW_MS = 500;

/** The margin kept round a group's markers when a tap zooms to them. */
const GROUP_FIT_PADDING = 48;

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

  // Markers near one another are drawn as one group, worked out again at every rest; until the
  // map's width is known (its first layout) no zoom is known either, and none is grouped.
  const [resting, setResting] = useState<MapRegion>(initialRegion);
  const [width, setWidth] = useState(0);
  const grouping = useMemo(() => new PinGrouping(pins), [pins]);
  const shown = useMemo(
    () =>
      width > 0 ? grouping.group(zoomOfSpan(resting.longitudeDelta, width)) : { pins, groups: [] },
    [grouping, pins, resting, width],
  );

  const zoomTo = (group: PinGroup) => {
    if (!ready.current) return;
    fit({
      coordinates: group.members,
      options: { edgePadding: GROUP_FIT_PADDING, animated: true },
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
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onRegionChangeComplete={(region: Region) => {
        setResting(region);
        onRegionChangeComplete?.(region);
      }}
      onPress={onMapPress}
      accessibilityLabel={decorative ? undefined : accessibilityLabel}
      importantForAccessibility={decorative ? 'no-hide-descendants' : 'auto'}
    >
      {shown.groups.map((group) => (
        <Marker
          key={group.key}
          identifier={group.key}
          coordinate={group.coordinate}
          onPress={() => zoomTo(group)}
          accessibilityLabel={`${group.count} locales: acercar`}
        >
          <View style={styles.group}>
            <Text style={styles.groupCount}>{group.count}</Text>
          </View>
        </Marker>
      ))}
      {shown.pins.map((pin) => (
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
  // a red badge ringed in white, with how many markers it holds
  group: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    backgroundColor: '#EC1C24',
    alignItems: 'center',
    justifyContent: 'center',
  },
  groupCount: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
});
