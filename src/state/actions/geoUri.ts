import { encodeComponent } from '@/api/encodeComponent';
import { num, text } from '@/api/readers';

import type { MapLocation } from './MapLocation';

/** The geo address for a position, or undefined when it has no usable coordinates. */
export function geoUri(location: MapLocation | undefined): string | undefined {
  const latitude = num(location?.latitude);
  const longitude = num(location?.longitude);
  if (!latitude || !longitude) return undefined;
  const position = `${latitude},${longitude}`;
  return `geo:${position}?q=${position}(${encodeComponent(text(location?.address) ?? '')})`;
}
