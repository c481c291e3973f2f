import { openUri } from '@/platform/openUri';

import type { AppThunk } from '../configureStore';
import { directionsUri } from './directionsUri';
import type { MapLocation } from './MapLocation';

export type { MapLocation } from './MapLocation';

/**
 * Hands a position to the device's maps app (in a browser, to the web map's directions);
 * without usable coordinates nothing happens.
 */
export function openMaps(location: MapLocation | undefined): AppThunk<void> {
  return () => {
    const uri = directionsUri(location);
    if (uri) openUri(uri, 'app');
  };
}
