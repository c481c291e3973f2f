import Supercluster from 'supercluster';

import type { MapCoordinate, MapPin } from './MapView.types';

/** Markers standing too close to be told apart, drawn as one group with their count. */
export interface PinGroup {
  /** Unique among the groups of one view. */
  key: string;
  coordinate: MapCoordinate;
  count: number;
  /** Where its markers stand: a tap on the group fits the map to them. */
  members: MapCoordinate[];
}

export interface GroupedPins {
  pins: MapPin[];
  groups: PinGroup[];
}

/** A group's badge is some 44 points wide with its ring: nearer than this, two would overlap. */
const GROUP_RADIUS_PX = 44;
/** The maps' tiles are 256 points a side at every zoom. */
const TILE_PX = 256;
/** From this zoom on (a street's houses) markers are no longer grouped. */
const MAX_GROUPING_ZOOM = 17;

type PinProps = { key: string };

const WORLD: [number, number, number, number] = [-180, -85, 180, 85];

/**
 * The markers of one answer, ready to be grouped for any view: built once per list of
 * markers, asked again at every rest of the map.
 */
export class PinGrouping {
  private readonly index: Supercluster<PinProps, Supercluster.AnyProps>;
  private readonly byKey: ReadonlyMap<string, MapPin>;

  constructor(pins: readonly MapPin[]) {
    this.byKey = new Map(pins.map((pin) => [pin.key, pin]));
    // supercluster measures its radius against tiles `extent` units wide
    this.index = new Supercluster<PinProps, Supercluster.AnyProps>({
      radius: GROUP_RADIUS_PX,
      extent: TILE_PX,
      maxZoom: MAX_GROUPING_ZOOM,
    });
    this.index.load(
      pins.map((pin) => ({
        type: 'Feature',
        properties: { key: pin.key },
        geometry: {
          type: 'Point',
          coordinates: [pin.coordinate.longitude, pin.coordinate.latitude],
        },
      })),
    );
  }

  /**
   * The markers and groups to draw at a zoom level; a marker alone is drawn as itself. All of
   * an answer's markers are drawn, also those outside the area in view, as the map keeps them.
   */
  group(zoomLevel: number): GroupedPins {
    const pins: MapPin[] = [];
    const groups: PinGroup[] = [];
    const zoom = Math.max(0, Math.min(MAX_GROUPING_ZOOM + 1, Math.floor(zoomLevel)));
    for (const feature of this.index.getClusters(WORLD, zoom)) {
      const [longitude = 0, latitude = 0] = feature.geometry.coordinates;
      const properties = feature.properties;
      if ('cluster' in properties && properties.cluster) {
        const id = properties.cluster_id;
        groups.push({
          key: `group-${id}`,
          coordinate: { latitude, longitude },
          count: properties.point_count,
          members: this.index.getLeaves(id, Infinity).map((leaf) => {
            const [lng = 0, lat = 0] = leaf.geometry.coordinates;
            return { latitude: lat, longitude: lng };
          }),
        });
      } else {
        const pin = this.byKey.get((properties as PinProps).key);
        if (pin) pins.push(pin);
      }
    }
    return { pins, groups };
  }
}

/** The zoom level of a map `widthPx` points wide spanning `longitudeDelta` degrees. */
export function zoomOfSpan(longitudeDelta: number, widthPx: number): number {
  return Math.log2((360 * Math.max(widthPx, 1)) / (TILE_PX * Math.max(longitudeDelta, 1e-9)));
}
