import * as Location from 'expo-location';

import { watchPosition, type Position } from './location';

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const requestPermission = Location.requestForegroundPermissionsAsync as jest.Mock;
const watchPositionAsync = Location.watchPositionAsync as jest.Mock;

/** Lets the watch's chain of promises run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function startWatch(granted = true) {
  requestPermission.mockResolvedValueOnce({ granted });
  const remove = jest.fn();
  let report: (coords: Position) => void = () => undefined;
  watchPositionAsync.mockImplementationOnce(async (_options, callback) => {
    report = (coords) => callback({ coords, timestamp: 0 });
    return { remove };
  });
  const reports: Position[] = [];
  const refused = jest.fn();
  const stop = watchPosition((position) => reports.push(position), refused);
  return { reports, refused, stop, remove, report: (coords: Position) => report(coords) };
}

describe('watchPosition', () => {
  beforeEach(() => jest.resetAllMocks());

  it('passes on each report until stopped, then ends the watch', async () => {
    const watch = startWatch();
    await flush();
    watch.report({ latitude: 12.1, longitude: -86.2 });
    watch.stop();
    watch.report({ latitude: 12.2, longitude: -86.3 });

    expect(watch.reports).toEqual([{ latitude: 12.1, longitude: -86.2 }]);
    expect(watch.remove).toHaveBeenCalledTimes(1);
  });

  it('starts no watch when stopped while permission is asked', async () => {
    const watch = startWatch();
    watch.stop();
    await flush();
    expect(watchPositionAsync).not.toHaveBeenCalled();
  });

  it('ends a watch that finishes starting after it was stopped', async () => {
    requestPermission.mockResolvedValueOnce({ granted: true });
    const remove = jest.fn();
    let started: (subscription: { remove: () => void }) => void = () => undefined;
    watchPositionAsync.mockReturnValueOnce(new Promise((resolve) => (started = resolve)));
    const stop = watchPosition(() => undefined);
    await flush();

    stop();
    started({ remove });
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('starts no watch when permission is refused, and says so', async () => {
    const watch = startWatch(false);
    await flush();

    expect(watchPositionAsync).not.toHaveBeenCalled();
    expect(watch.refused).toHaveBeenCalledTimes(1);
    expect(() => watch.stop()).not.toThrow();
  });

  it('reports no refusal for a watch granted, or stopped before the answer', async () => {
    const granted = startWatch();
    await flush();
    expect(granted.refused).not.toHaveBeenCalled();
    const stoppedEarly = startWatch(false);
    stoppedEarly.stop();
    await flush();
    expect(stoppedEarly.refused).not.toHaveBeenCalled();
  });

  it('survives a location service that fails', async () => {
    requestPermission.mockRejectedValueOnce(new Error('no location service'));
    const stop = watchPosition(() => undefined);
    await flush();
    expect(() => stop()).not.toThrow();
  });
});
