import { num } from '@/api/readers';
import { MAP_DIRECTIONS_URL } from '@/config';

import type { MapLocation } from './MapLocation';

/**
 * Directions in a browser, which does nothing with a geo address: the web map's directions
 * page with the position as its destination.
 */
export function directionsUri(
  location: MapLocation | undefined,
  base: string = MAP_DIRECTIONS_URL,
): string | undefined {
  const latitude = num(location?.latitude);
  const longitude = num(location?.longitude);
  if (!latitude || !longitude) return undefined;
  try {
    const address = new URL(base);
    address.searchParams.set('destination', `${latitude},${longitude}`);
    return address.toString();
  } catch {
    return undefined;
  }
}
