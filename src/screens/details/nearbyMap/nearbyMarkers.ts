import { num, records, text } from '@/api/readers';
import type { Address, Place } from '@/api/records';
import type { MapCoordinate, MapPin } from '@/components/MapView.types';

/** A marker for one branch of a place. */
export interface MapMarker {
  /** The branch's id; also the marker's key. */
  id: string;
  latlng: MapCoordinate;
  name: string;
  description: string;
  placeId: unknown;
}

/**
 * One marker per branch with coordinates (both present and not zero), in the order of the
 * places and of their addresses. A branch without an id is keyed by its place and position.
 */
export function getMarkers(places: unknown): MapMarker[] {
  return records<Place>(places).flatMap((place, placeIndex) =>
    records<Address>(place.addresses).flatMap((address, addressIndex) => {
      const latitude = num(address.latitude);
      const longitude = num(address.longitude);
      if (!latitude || !longitude) return [];
      const id = text(address.id) ?? `${text(place.id) ?? placeIndex}:${addressIndex}`;
      return [
        {
          id,
          latlng: { latitude, longitude },
          name: text(place.name) ?? '',
          description: text(place.description) ?? '',
          placeId: place.id,
        },
      ];
    }),
  );
}

/** The markers as the map draws them: the place's name as title, its description in the bubble. */
export function pinsOf(markers: readonly MapMarker[]): MapPin[] {
  return markers.map((marker) => ({
    key: marker.id,
    coordinate: marker.latlng,
    title: marker.name,
    description: marker.description,
  }));
}

/** Half the side, in degrees, of the box shown around the device once its position is known. */
const FIT_HALF_SIDE = 0.01;

/** The three points a fit around a position shows: a box 0.02 degrees a side centred on it. */
export function getCoordsArrayPosition(latitude: number, longitude: number): MapCoordinate[] {
  return [
    { latitude: latitude + FIT_HALF_SIDE, longitude: longitude + FIT_HALF_SIDE },
    { latitude, longitude },
    { latitude: latitude - FIT_HALF_SIDE, longitude: longitude - FIT_HALF_SIDE },
  ];
}

/** The first place of the answer with this id; a number and its decimal text are one id. */
export function placeWithId(places: unknown, placeId: unknown): Place | undefined {
  const wanted = text(placeId);
  if (wanted === undefined) return undefined;
  return records<Place>(places).find((place) => text(place.id) === wanted);
}
