import { encodeComponent } from '@/api/encodeComponent';
import { num, text } from '@/api/readers';
import { openUri } from '@/platform/openUri';

import type { AppThunk } from '../configureStore';

/** A position as records carry it: numbers or decimal texts, and a label. */
export interface MapLocation {
  latitude?: unknown;
  longitude?: unknown;
  /** The label the maps app shows for the position. */
  address?: unknown;
}

/** The geo address for a position, or undefined when it has no usable coordinates. */
export function geoUri(location: MapLocation | undefined): string | undefined {
  const latitude = num(location?.latitude);
  const longitude = num(location?.longitude);
  if (!latitude || !longitude) return undefined;
  const position = `${latitude},${longitude}`;
  return `geo:${position}?q=${position}(${encodeComponent(text(location?.address) ?? '')})`;
}

/** Hands a position to the device's maps app; without usable coordinates nothing happens. */
export function openMaps(location: MapLocation | undefined): AppThunk<void> {
  return () => {
    const uri = geoUri(location);
    if (uri) openUri(uri, 'app');
  };
}
