import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { backItem } from '@/components/BackIcon';
import { ErrorView } from '@/components/ErrorView';
import {
  LazyMapView,
  type MapCoordinate,
  type MapRegion,
  type MapViewHandle,
} from '@/components/LazyMapView';
import { MAPS_AVAILABLE } from '@/components/mapsAvailable';
import type { Stack } from '@/navigation';
import { watchPosition } from '@/platform/location';
import {
  loadNearByLocals,
  openMaps,
  useAppDispatch,
  useAppSelector,
  useLoad,
  useReloadOnReconnect,
} from '@/state';
import { Text, normalize, scaledStyles, useLayoutSize, useScale, type LayoutSize } from '@/theme';

import { FloatingButton } from './nearbyMap/FloatingButton';
import { LoadingLayer } from './nearbyMap/LoadingLayer';
import { NearbyPlacesList } from './nearbyMap/NearbyPlacesList';
import {
  getCoordsArrayPosition,
  getMarkers,
  pinsOf,
  placeWithId,
  type MapMarker,
} from './nearbyMap/nearbyMarkers';

export interface NearbyMapScreenProps {
  stack: Stack;
}

/** The area shown first: the centre of Managua, as wide as the window's shape. */
function firstRegion(window: LayoutSize): MapRegion {
  return {
    latitude: 12.1289,
    longitude: -86.2663,
    latitudeDelta: 0.0922,
    longitudeDelta: (0.0922 * window.width) / window.height,
  };
}

/** The area shown around the centre of the last request, when the map is created again. */
function resetRegion(latitude: number, longitude: number): MapRegion {
  return { latitude, longitude, latitudeDelta: 0.015, longitudeDelta: 0.0121 };
}

/** The wait between the first position report and the fit, so the map has settled first. */
const FIT_DELAY_MS = 2000;

/** The margin kept round the markers of the first view: a marker, or a group's badge, fits in it. */
const MARKERS_MARGIN = 50;

const LOAD_FAILED = 'Ocurrió un problema recuperando locales cercanos';
const LOCATION_REFUSED = 'Active la ubicación para ver los locales cercanos';

/**
 * The places near the area in view: moves to the device once its position is known, loads
 * each time the map comes to rest, and offers the place and directions for a chosen marker.
 * A build that draws no maps lists the same places instead, around the device once known.
 */
export function NearbyMapScreen({ stack }: NearbyMapScreenProps) {
  useScale();
  const dispatch = useAppDispatch();
  const nearByLocals = useAppSelector((state) => state.locals.nearByLocals);
  const load = useLoad(nearByLocals);
  const window = useLayoutSize();
  const [region, setRegion] = useState(() => firstRegion(window));
  const [markerSelected, setMarkerSelected] = useState<MapMarker | undefined>(undefined);
  const [device, setDevice] = useState<MapCoordinate | undefined>(undefined);
  const [locationRefused, setLocationRefused] = useState(false);
  const map = useRef<MapViewHandle>(null);

  const markers = useMemo(() => getMarkers(nearByLocals.data), [nearByLocals]);
  const pins = useMemo(() => pinsOf(markers), [markers]);

  // The first answer with markers is shown whole, none cut at an edge: the map fits them with
  // a margin. Once the map has fitted the device's position, that view stands instead.
  const firstViewShown = useRef(false);
  useEffect(() => {
    if (firstViewShown.current || markers.length === 0 || !map.current) return;
    firstViewShown.current = true;
    map.current.fitToCoordinates(
      markers.map((marker) => marker.latlng),
      { edgePadding: normalize(MARKERS_MARGIN), animated: false },
    );
  }, [markers]);

  const loadNearByPlaces = (latitude: number, longitude: number) => {
    if (!latitude || !longitude) return;
    dispatch(loadNearByLocals(latitude, longitude));
    load.begin();
    setRegion(resetRegion(latitude, longitude));
  };

  // One position report is used: the watch ends at the first, and the fit follows later.
  // Without a map nothing comes to rest: the list loads at once, and again at the device.
  useEffect(() => {
    let reported = false;
    let fitTimer: ReturnType<typeof setTimeout> | undefined;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- no map will report a first rest
    if (!MAPS_AVAILABLE) loadNearByPlaces(region.latitude, region.longitude);
    const stopWatching = watchPosition(
      ({ latitude, longitude }) => {
        if (reported) return;
        reported = true;
        stopWatching();
        setDevice({ latitude, longitude });
        if (!MAPS_AVAILABLE) {
          loadNearByPlaces(latitude, longitude);
          return;
        }
        fitTimer = setTimeout(() => {
          firstViewShown.current = true;
          // No map to fit (the error view stands in its place): the retry asks for the
          // position instead, and the map is created there.
          if (!map.current) setRegion(resetRegion(latitude, longitude));
          map.current?.fitToCoordinates(getCoordsArrayPosition(latitude, longitude), {
            edgePadding: normalize(100),
            animated: true,
          });
        }, FIT_DELAY_MS);
      },
      () => setLocationRefused(true),
    );
    return () => {
      stopWatching();
      clearTimeout(fitTimer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- started once, on opening
  }, []);

  const retry = () => loadNearByPlaces(region.latitude, region.longitude);
  useReloadOnReconnect(load.failedInTransport, retry);

  const onRegionChangeComplete = (rest: MapRegion) => {
    if (markerSelected) return;
    loadNearByPlaces(rest.latitude, rest.longitude);
  };

  const onPinSelect = (key: string) => {
    const marker = markers.find((m) => m.id === key);
    if (marker) setMarkerSelected(marker);
  };

  // The chosen marker keeps its place's id and name: when a later answer no longer holds the
  // place, the detail screen still opens for it and loads the rest itself.
  const openLocal = (marker: MapMarker) => {
    const place = placeWithId(nearByLocals.data, marker.placeId) ?? {
      id: marker.placeId,
      name: marker.name,
      description: marker.description,
    };
    stack.push({ place });
  };

  const directionsTo = (marker: MapMarker) => {
    dispatch(
      openMaps({
        latitude: marker.latlng.latitude,
        longitude: marker.latlng.longitude,
        address: marker.name,
      }),
    );
  };

  return (
    <View style={styles.screen} testID="nearby-map-screen">
      <AppHeader title="Locales Cercanos" leftItem={backItem('Atrás', stack.pop)} />
      <View style={styles.body}>
        {load.errorLoading ? (
          <ErrorView message={LOAD_FAILED} onPress={retry} />
        ) : !MAPS_AVAILABLE ? (
          <NearbyPlacesList
            markers={markers}
            origin={device ?? region}
            empty={load.status === 'empty'}
            onOpen={openLocal}
            onDirections={directionsTo}
          />
        ) : (
          <LazyMapView
            ref={map}
            initialRegion={region}
            pins={pins}
            showsUserLocation
            followsUserLocation
            zoomEnabled
            loadingColors={{ indicator: '#666666', background: '#eeeeee' }}
            onRegionChangeComplete={onRegionChangeComplete}
            onPress={() => setMarkerSelected(undefined)}
            onPinSelect={onPinSelect}
            accessibilityLabel="Mapa de locales cercanos"
            renderFailed={(fetchAgain) => <ErrorView onPress={fetchAgain} />}
          />
        )}
        {markerSelected ? (
          <>
            <FloatingButton
              glyph="info"
              label="Ver local"
              onPress={() => openLocal(markerSelected)}
              style={styles.infoButton}
            />
            <FloatingButton
              glyph="location-arrow"
              label="Cómo llegar"
              onPress={() => directionsTo(markerSelected)}
              style={styles.directionsButton}
            />
          </>
        ) : null}
        {locationRefused ? (
          <View style={styles.notice} accessibilityRole="alert">
            <Text style={styles.noticeText}>{LOCATION_REFUSED}</Text>
          </View>
        ) : null}
      </View>
      {load.isLoading ? <LoadingLayer /> : null}
    </View>
  );
}

/** The height of the map's credit line (Leaflet's in the browser, the map's logo on Android). */
const ATTRIBUTION_HEIGHT = 20;

const styles = scaledStyles(() =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: '#FFFFFF' },
    body: { flex: 1, justifyContent: 'center' },
    // Inside the map, above its credit line in the lower corner.
    infoButton: { right: normalize(10), bottom: normalize(70) + ATTRIBUTION_HEIGHT },
    directionsButton: { right: normalize(10), bottom: normalize(10) + ATTRIBUTION_HEIGHT },
    notice: {
      position: 'absolute',
      top: normalize(10),
      left: normalize(10),
      right: normalize(10),
      padding: normalize(10),
      borderRadius: 3,
      backgroundColor: 'rgba(0, 0, 0, 0.75)',
    },
    noticeText: { color: '#FFFFFF', fontSize: normalize(14), textAlign: 'center' },
  }),
);
