/** A position as records carry it: numbers or decimal texts, and a label. */
export interface MapLocation {
  latitude?: unknown;
  longitude?: unknown;
  /** The label the maps app shows for the position. */
  address?: unknown;
}
