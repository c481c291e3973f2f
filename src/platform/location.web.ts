import type { PositionListener, StopWatching } from './location.types';

export type { Position, PositionListener, StopWatching } from './location.types';

/**
 * Reports the browser's position (the browser asks the user first). A refusal, or a browser
 * without geolocation, reports nothing.
 */
export function watchPosition(listener: PositionListener): StopWatching {
  const geolocation = globalThis.navigator?.geolocation;
  if (!geolocation) return () => undefined;
  let stopped = false;
  const id = geolocation.watchPosition(
    ({ coords }) => {
      if (!stopped) listener({ latitude: coords.latitude, longitude: coords.longitude });
    },
    () => undefined,
  );
  return () => {
    if (stopped) return;
    stopped = true;
    geolocation.clearWatch(id);
  };
}
