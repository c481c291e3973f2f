import {
  divIcon,
  latLngBounds,
  type LatLngBoundsExpression,
  type Map as LeafletMap,
} from 'leaflet';
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import {
  AttributionControl,
  Circle,
  CircleMarker,
  MapContainer,
  Marker,
  Popup,
  TileLayer,
  ZoomControl,
  useMapEvents,
} from 'react-leaflet';

import { MAP_TILE_URL } from '@/config';

import { PinGrouping, type PinGroup } from './groupPins';
import type { FitOptions, MapCoordinate, MapPin, MapRegion, MapViewProps } from './MapView.types';
import { addMapStyleSheets } from './mapStyleSheets';

addMapStyleSheets();

export type * from './MapView.types';

type PendingFit = { coordinates: readonly MapCoordinate[]; options: FitOptions };

// Leaflet's own marker pictures do not survive bundling: markers are drawn with CSS instead.
const PIN_ICON = divIcon({
  className: 'quelvora-pin',
  html: '<span class="quelvora-pin-head"></span>',
  iconSize: [26, 34],
  iconAnchor: [13, 34],
  popupAnchor: [0, -30],
});

/** A group's marker: a round badge with the number of markers it stands for. */
const groupIcon = (count: number) =>
  divIcon({
    className: 'quelvora-group',
    html: `<span class="quelvora-group-count">${count}</span>`,
    iconSize: [36, 36],
    iconAnchor: [18, 18],
  });

/** The margin kept round a group's markers when a tap zooms to them. */
const GROUP_FIT_PADDING = 48;

/** OpenStreetMap's tiles are credited on the map; another tile source is credited by its setting. */
const attribution = MAP_TILE_URL.includes('openstreetmap.org') ? '© OpenStreetMap' : undefined;

/** The browser's map (Leaflet), with the same contract as the platform's map. */
export function MapView({
  initialRegion,
  pins = [],
  showsUserLocation = false,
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
  const map = useRef<LeafletMap | null>(null);
  const pendingFit = useRef<PendingFit | undefined>(undefined);
  const [tilesLoading, setTilesLoading] = useState(false);
  // markers near one another are drawn as one group, worked out again at every rest
  const [zoom, setZoom] = useState<number | undefined>(undefined);
  const grouping = useMemo(() => new PinGrouping(pins), [pins]);
  const shown = zoom === undefined ? { pins, groups: [] } : grouping.group(zoom);
  // Map events are bound once; they call whatever handlers the latest drawing gave.
  const handlers = useRef({ onRegionChangeComplete, onPress, onPinSelect, onPinDeselect });
  useEffect(() => {
    handlers.current = { onRegionChangeComplete, onPress, onPinSelect, onPinDeselect };
  });

  useImperativeHandle(ref, () => ({
    fitToCoordinates: (coordinates, options) => {
      if (map.current) fit(map.current, { coordinates, options });
      else pendingFit.current = { coordinates, options };
    },
  }));

  const onMap = (created: LeafletMap) => {
    map.current = created;
    const request = pendingFit.current;
    pendingFit.current = undefined;
    if (request) fit(created, request);
  };

  return (
    <View
      style={[styles.fill, loadingColors && { backgroundColor: loadingColors.background }, style]}
      aria-hidden={decorative || undefined}
      aria-label={decorative ? undefined : accessibilityLabel}
      role={decorative ? undefined : 'region'}
    >
      <MapContainer
        bounds={boundsOf(initialRegion)}
        className="quelvora-map"
        zoomControl={false}
        attributionControl={false}
        keyboard={!decorative}
        scrollWheelZoom={zoomEnabled}
        doubleClickZoom={zoomEnabled}
        touchZoom={zoomEnabled}
        boxZoom={zoomEnabled}
        dragging={!decorative}
      >
        <MapBridge
          onMap={onMap}
          onRest={(region, restingZoom) => {
            setZoom(restingZoom);
            handlers.current.onRegionChangeComplete?.(region);
          }}
          onClick={() => handlers.current.onPress?.()}
        />
        <TileLayer
          url={MAP_TILE_URL}
          attribution={attribution}
          eventHandlers={{
            loading: () => setTilesLoading(true),
            load: () => setTilesLoading(false),
          }}
        />
        {decorative ? null : <AttributionControl prefix={false} />}
        {zoomEnabled && !decorative ? (
          <ZoomControl position="topleft" zoomInTitle="Acercar" zoomOutTitle="Alejar" />
        ) : null}
        {showsUserLocation ? <UserPosition /> : null}
        {shown.pins.map((pin) => (
          <PinMarker key={pin.key} pin={pin} handlers={handlers} />
        ))}
        {shown.groups.map((group) => (
          <GroupMarker
            key={group.key}
            group={group}
            onPress={() => {
              if (map.current)
                fit(map.current, {
                  coordinates: group.members,
                  options: { edgePadding: GROUP_FIT_PADDING, animated: true },
                });
            }}
          />
        ))}
      </MapContainer>
      {decorative && attribution ? (
        // Drawn by the style sheet, so it is no text of the button that holds the map.
        <View style={styles.attribution} pointerEvents="none">
          <div className="quelvora-osm-attribution" />
        </View>
      ) : null}
      {loadingColors && tilesLoading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator color={loadingColors.indicator} />
        </View>
      ) : null}
    </View>
  );
}

function fit(map: LeafletMap, { coordinates, options }: PendingFit) {
  if (coordinates.length === 0) return;
  const bounds = latLngBounds(
    coordinates.map((c) => [c.latitude, c.longitude] as [number, number]),
  );
  map.fitBounds(bounds, {
    padding: [options.edgePadding, options.edgePadding],
    animate: options.animated,
  });
}

function boundsOf(region: MapRegion): LatLngBoundsExpression {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

function regionOf(map: LeafletMap): MapRegion {
  const center = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

interface MapBridgeProps {
  onMap: (map: LeafletMap) => void;
  onRest: (region: MapRegion, zoom: number) => void;
  onClick: () => void;
}

/** Hands the Leaflet map to its owner and passes on its events. */
function MapBridge({ onMap, onRest, onClick }: MapBridgeProps) {
  const map = useMapEvents({
    moveend: () => onRest(regionOf(map), map.getZoom()),
    click: () => onClick(),
  });
  const latest = useRef({ onMap, onRest });
  useEffect(() => {
    latest.current = { onMap, onRest };
  });

  useEffect(() => {
    latest.current.onMap(map);
    // Its first placement happened before these handlers were bound: it is reported here,
    // so a map shown without any move still reports where it rests.
    map.whenReady(() => latest.current.onRest(regionOf(map), map.getZoom()));
    // Leaflet measures its box once; the page may lay it out again later.
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

interface PinMarkerProps {
  pin: MapPin;
  handlers: RefObject<Pick<MapViewProps, 'onPinSelect' | 'onPinDeselect'>>;
}

function PinMarker({ pin, handlers }: PinMarkerProps) {
  return (
    <Marker
      position={[pin.coordinate.latitude, pin.coordinate.longitude]}
      icon={PIN_ICON}
      title={pin.title}
      eventHandlers={{
        // The bubble opens on a click and on Enter from the keyboard: either chooses the marker.
        popupopen: () => handlers.current.onPinSelect?.(pin.key),
        popupclose: () => handlers.current.onPinDeselect?.(pin.key),
      }}
    >
      {/* A card: the name on its own line, the description under it. */}
      <Popup minWidth={220} maxWidth={280}>
        <div className="quelvora-popup">
          <p className="quelvora-popup-title">{pin.title}</p>
          {pin.description ? <p className="quelvora-popup-text">{pin.description}</p> : null}
        </div>
      </Popup>
    </Marker>
  );
}

/** A group of markers: a tap, or Enter from the keyboard, zooms the map to its markers. */
function GroupMarker({ group, onPress }: { group: PinGroup; onPress: () => void }) {
  const icon = useMemo(() => groupIcon(group.count), [group.count]);
  return (
    <Marker
      position={[group.coordinate.latitude, group.coordinate.longitude]}
      icon={icon}
      title={`${group.count} locales: acercar`}
      alt={`${group.count} locales`}
      eventHandlers={{ click: onPress, keypress: (event) => isEnter(event) && onPress() }}
    />
  );
}

const isEnter = (event: { originalEvent?: unknown }): boolean =>
  (event.originalEvent as KeyboardEvent | undefined)?.key === 'Enter';

/** Where the browser puts the device: a point and how far it may be out, in metres. */
interface Fix extends MapCoordinate {
  accuracy: number;
}

/**
 * The browser's position as a dot in a faint circle as wide as its accuracy, only when the
 * user has already allowed it: no prompt.
 */
function UserPosition() {
  const [position, setPosition] = useState<Fix | undefined>(undefined);
  useEffect(() => {
    const geolocation = globalThis.navigator?.geolocation;
    const permissions = globalThis.navigator?.permissions;
    if (!geolocation || !permissions) return undefined;
    let watch: number | undefined;
    let closed = false;
    permissions
      .query({ name: 'geolocation' })
      .then((status) => {
        if (closed || status.state !== 'granted') return;
        watch = geolocation.watchPosition(
          ({ coords }) =>
            setPosition({
              latitude: coords.latitude,
              longitude: coords.longitude,
              accuracy: coords.accuracy,
            }),
          () => undefined,
        );
      })
      .catch(() => undefined);
    return () => {
      closed = true;
      if (watch !== undefined) geolocation.clearWatch(watch);
    };
  }, []);
  if (!position) return null;
  const center: [number, number] = [position.latitude, position.longitude];
  return (
    <>
      {position.accuracy > 0 ? (
        <Circle
          center={center}
          radius={position.accuracy}
          interactive={false}
          // a class is given to the layer when it is made; path options only restyle it
          className="quelvora-user-accuracy"
          pathOptions={{
            color: USER_BLUE,
            weight: 1,
            opacity: 0.4,
            fillColor: USER_BLUE,
            fillOpacity: 0.12,
          }}
        />
      ) : null}
      <CircleMarker
        center={center}
        radius={7}
        interactive={false}
        className="quelvora-user-dot"
        pathOptions={{
          color: 'white',
          weight: 2,
          fillColor: USER_BLUE,
          fillOpacity: 1,
        }}
      />
    </>
  );
}

/** The colour maps give the device's own position. */
const USER_BLUE = '#1A73E8';

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // at the top: the button's caption stands in the lower part
  attribution: { position: 'absolute', right: 0, top: 0, zIndex: 1000 },
});
