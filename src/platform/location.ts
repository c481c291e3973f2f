import ExpoLocation from 'expo-location/build/ExpoLocation';
import type { LocationPermissionResponse } from 'expo-location/build/Location.types';
import { LocationSubscriber } from 'expo-location/build/LocationSubscribers';

import type { PositionListener, RefusalListener, StopWatching } from './location.types';

export type { Position, PositionListener, RefusalListener, StopWatching } from './location.types';

// The library's index brings the whole location service into the one Android bundle (geofences,
// headings, background tasks, geocoding, the browser's polyfill: some 27 KB of bytecode) where
// the app asks for permission and watches the position. Those two are taken as the index builds
// them: from the library's native module and its subscriber, which hands each position report
// to the callback registered under the report's watch id.
const nativeLocation = ExpoLocation as {
  requestForegroundPermissionsAsync: () => Promise<LocationPermissionResponse>;
  watchPositionImplAsync: (watchId: number, options: object) => Promise<unknown>;
};

/**
 * Reports the device's position with the location service's default settings, after asking
 * for permission. Refused permission goes to `onRefused`; a failing service reports nothing.
 * The watch starts asynchronously, so a stop that comes first also ends the watch as soon as
 * it has started.
 */
export function watchPosition(
  listener: PositionListener,
  onRefused?: RefusalListener,
): StopWatching {
  let stopped = false;
  let watchId: number | undefined;

  const start = async () => {
    const permission = await nativeLocation.requestForegroundPermissionsAsync();
    if (stopped) return;
    if (!permission.granted) {
      onRefused?.();
      return;
    }
    const id = LocationSubscriber.registerCallback(({ coords }) => {
      if (!stopped) listener({ latitude: coords.latitude, longitude: coords.longitude });
    });
    try {
      await nativeLocation.watchPositionImplAsync(id, {});
    } catch (error) {
      LocationSubscriber.unregisterCallback(id);
      throw error;
    }
    // Unregistering also ends the native watch: only once it has started, so that the end
    // cannot overtake the start.
    if (stopped) LocationSubscriber.unregisterCallback(id);
    else watchId = id;
  };
  start().catch(() => undefined);

  return () => {
    stopped = true;
    if (watchId !== undefined) LocationSubscriber.unregisterCallback(watchId);
    watchId = undefined;
  };
}
