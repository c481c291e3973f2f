import ExpoLocation from 'expo-location/build/ExpoLocation';

import { watchPosition, type Position } from './location';

// The library's native module; its subscriber of position reports is the library's own.
jest.mock('expo-location/build/ExpoLocation', () => ({
  __esModule: true,
  default: {
    requestForegroundPermissionsAsync: jest.fn(),
    watchPositionImplAsync: jest.fn(),
    removeWatchAsync: jest.fn(),
    addListener: jest.fn(),
  },
}));

const native = ExpoLocation as Record<
  | 'requestForegroundPermissionsAsync'
  | 'watchPositionImplAsync'
  | 'removeWatchAsync'
  | 'addListener',
  jest.Mock
>;
const requestPermission = native.requestForegroundPermissionsAsync;
const watchPositionImpl = native.watchPositionImplAsync;

/** Lets the watch's chain of promises run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The native module's event listeners subscribed now, by event name. */
let listeners: Map<string, Set<(event: unknown) => void>>;

/** Sends a position report for `watchId` as the native module does, to every listener. */
function nativeReport(watchId: number, coords: Position) {
  for (const listener of listeners.get('Expo.locationChanged') ?? []) {
    listener({ watchId, location: { coords, timestamp: 0 } });
  }
}

/** The watch id the last start gave the native module. */
const startedId = (): number => {
  const call = watchPositionImpl.mock.calls.at(-1) as [number, object] | undefined;
  if (!call) throw new Error('no watch started');
  return call[0];
};

function startWatch(granted = true) {
  requestPermission.mockResolvedValueOnce({ granted });
  watchPositionImpl.mockResolvedValueOnce(undefined);
  const reports: Position[] = [];
  const refused = jest.fn();
  const stop = watchPosition((position) => reports.push(position), refused);
  return { reports, refused, stop };
}

describe('watchPosition', () => {
  beforeEach(() => {
    jest.resetAllMocks();
    listeners = new Map();
    native.addListener.mockImplementation((name: string, listener: (event: unknown) => void) => {
      const subscribed = listeners.get(name) ?? new Set();
      listeners.set(name, subscribed.add(listener));
      return { remove: () => subscribed.delete(listener) };
    });
  });

  it('passes on each report of its own watch until stopped, then ends the watch', async () => {
    const watch = startWatch();
    await flush();
    const id = startedId();
    expect(watchPositionImpl.mock.calls).toEqual([[id, {}]]);

    nativeReport(id, { latitude: 12.1, longitude: -86.2 });
    watch.stop();
    watch.stop();
    expect(native.removeWatchAsync.mock.calls).toEqual([[id]]);
    // the last watch gone, the library lets go of the native module's events
    expect(listeners.get('Expo.locationChanged')?.size ?? 0).toBe(0);
    nativeReport(id, { latitude: 12.2, longitude: -86.3 });

    expect(watch.reports).toEqual([{ latitude: 12.1, longitude: -86.2 }]);
  });

  it('keeps two watches apart', async () => {
    const first = startWatch();
    await flush();
    const firstId = startedId();
    const second = startWatch();
    await flush();
    const secondId = startedId();

    nativeReport(secondId, { latitude: 1, longitude: 2 });
    first.stop();
    nativeReport(secondId, { latitude: 3, longitude: 4 });

    expect(firstId).not.toBe(secondId);
    expect(first.reports).toEqual([]);
    expect(second.reports).toEqual([
      { latitude: 1, longitude: 2 },
      { latitude: 3, longitude: 4 },
    ]);
    second.stop();
  });

  it('starts no watch when stopped while permission is asked', async () => {
    const watch = startWatch();
    watch.stop();
    await flush();
    expect(watchPositionImpl).not.toHaveBeenCalled();
  });

  it('ends a watch that finishes starting after it was stopped, only once it has started', async () => {
    requestPermission.mockResolvedValueOnce({ granted: true });
    let started: () => void = () => undefined;
    watchPositionImpl.mockReturnValueOnce(new Promise<void>((resolve) => (started = resolve)));
    const stop = watchPosition(() => undefined);
    await flush();
    const id = startedId();

    stop();
    expect(native.removeWatchAsync).not.toHaveBeenCalled();
    started();
    await flush();
    expect(native.removeWatchAsync.mock.calls).toEqual([[id]]);
  });

  it('starts no watch when permission is refused, and says so', async () => {
    const watch = startWatch(false);
    await flush();

    expect(watchPositionImpl).not.toHaveBeenCalled();
    expect(watch.refused).toHaveBeenCalledTimes(1);
    expect(() => watch.stop()).not.toThrow();
  });

  it('reports no refusal for a watch granted, or stopped before the answer', async () => {
    const granted = startWatch();
    await flush();
    expect(granted.refused).not.toHaveBeenCalled();
    granted.stop();
    const stoppedEarly = startWatch(false);
    stoppedEarly.stop();
    await flush();
    expect(stoppedEarly.refused).not.toHaveBeenCalled();
  });

  it.each([
    [
      'asking for permission',
      0,
      () => requestPermission.mockRejectedValueOnce(new Error('no service')),
    ],
    [
      'starting the watch',
      1,
      () => {
        requestPermission.mockResolvedValueOnce({ granted: true });
        watchPositionImpl.mockRejectedValueOnce(new Error('no service'));
      },
    ],
  ])('survives a location service that fails %s', async (_case, starts, fail) => {
    fail();
    const reports: Position[] = [];
    const stop = watchPosition((position) => reports.push(position));
    await flush();

    // a failed start's report callback is let go, and the native watch ended
    expect(watchPositionImpl).toHaveBeenCalledTimes(starts);
    const ids = watchPositionImpl.mock.calls.map(([id]) => id as number);
    expect(native.removeWatchAsync.mock.calls).toEqual(ids.map((id) => [id]));
    for (const id of ids) nativeReport(id, { latitude: 1, longitude: 1 });
    expect(reports).toEqual([]);
    expect(() => stop()).not.toThrow();
  });
});
