/** A small still map of one position, with one marker on it. */
export interface StaticMapProps {
  latitude: number;
  longitude: number;
  /** Height of the map; it takes the whole width it is given. */
  height: number;
}

/** Degrees of latitude and of longitude the map spans around its position. */
export const STATIC_MAP_SPAN = 0.003;
