import { encodeComponent } from '@/api/encodeComponent';

export interface MapSearchPlace {
  /** The web map search that takes its text in the query key `q`. */
  mapSearchUrl: string;
  latitude: number;
  longitude: number;
  postalAddress: string;
}

/**
 * The web map search for a postal address at its position, as
 * `q=<latitude>,<longitude>(<percent-encoded address>)`, added to any query the search address
 * already has.
 */
export function mapSearchAddress(place: MapSearchPlace): string {
  const { mapSearchUrl, latitude, longitude, postalAddress } = place;
  const joiner = mapSearchUrl.includes('?') ? '&' : '?';
  return `${mapSearchUrl}${joiner}q=${latitude},${longitude}(${encodeComponent(postalAddress)})`;
}
