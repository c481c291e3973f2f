import { CircleMarker, MapContainer, TileLayer } from 'react-leaflet';

import { MAP_TILE_URL } from '@/config';
import { Colors } from '@/theme';

import { STATIC_MAP_SPAN, type StaticMapProps } from './StaticMapView.types';
import { addMapStyleSheets } from './mapStyleSheets';

addMapStyleSheets();

export type { StaticMapProps } from './StaticMapView.types';

const OSM_TILES = /^https:\/\/([a-z{}]+\.)?tile\.openstreetmap\.org\//;

/**
 * A Leaflet map that does not move: every gesture, control and keyboard handler is off, so
 * the page's focus never lands in it. A tile that cannot be fetched leaves its square blank.
 * The marker is drawn as a vector circle, so the map asks for no marker pictures.
 */
export function StaticMapView({ latitude, longitude, height }: StaticMapProps) {
  const half = STATIC_MAP_SPAN / 2;
  return (
    <div style={{ position: 'relative', height, width: '100%' }}>
      <MapContainer
        bounds={[
          [latitude - half, longitude - half],
          [latitude + half, longitude + half],
        ]}
        style={{ height: '100%', width: '100%' }}
        dragging={false}
        touchZoom={false}
        doubleClickZoom={false}
        scrollWheelZoom={false}
        boxZoom={false}
        keyboard={false}
        zoomControl={false}
        attributionControl={false}
      >
        <TileLayer url={MAP_TILE_URL} />
        <CircleMarker
          center={[latitude, longitude]}
          radius={6}
          interactive={false}
          pathOptions={{
            color: 'white',
            weight: 2,
            fillColor: Colors.primaryColor,
            fillOpacity: 1,
          }}
        />
      </MapContainer>
      {OSM_TILES.test(MAP_TILE_URL) ? <span style={attribution}>© OpenStreetMap</span> : null}
    </div>
  );
}

const attribution = {
  position: 'absolute',
  right: 0,
  bottom: 0,
  zIndex: 1000,
  padding: '0 3px',
  fontSize: 9,
  fontFamily: 'sans-serif',
  color: '#333333',
  background: 'rgba(255, 255, 255, 0.8)',
} as const;
