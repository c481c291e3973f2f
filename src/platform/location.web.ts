import type { PositionListener, RefusalListener, StopWatching } from './location.types';

export type { Position, PositionListener, RefusalListener, StopWatching } from './location.types';

// GeolocationPositionError.PERMISSION_DENIED
const PERMISSION_DENIED = 1;

/**
 * Reports the browser's position (the browser asks the user first). A refusal goes to
 * `onRefused`; a browser without geolocation, or one that cannot find the position, reports
 * nothing.
 */
export function watchPosition(
  listener: PositionListener,
  onRefused?: RefusalListener,
): StopWatching {
  const geolocation = globalThis.navigator?.geolocation;
  if (!geolocation) return () => undefined;
  let stopped = false;
  const id = geolocation.watchPosition(
    ({ coords }) => {
      if (!stopped) listener({ latitude: coords.latitude, longitude: coords.longitude });
    },
    (error) => {
      if (!stopped && error.code === PERMISSION_DENIED) onRefused?.();
    },
  );
  return () => {
    if (stopped) return;
    stopped = true;
    geolocation.clearWatch(id);
  };
}
