import { lazyPiece } from './lazyPiece';
import { reloadToNewBuild } from './reloadToNewBuild';

jest.mock('./reloadToNewBuild', () => ({ reloadToNewBuild: jest.fn(async () => false) }));

describe('lazyPiece', () => {
  beforeEach(() => jest.mocked(reloadToNewBuild).mockClear());

  it('fetches once while a fetch is under way, and keeps what arrived', async () => {
    const load = jest.fn(async () => 'map');
    const piece = lazyPiece(load);
    expect(piece.get()).toBeUndefined();
    const [first, second] = [piece.fetch(), piece.fetch()];
    await expect(first).resolves.toBe('map');
    await expect(second).resolves.toBe('map');
    await expect(piece.fetch()).resolves.toBe('map');
    expect(piece.get()).toBe('map');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so the next ask fetches again', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('Loading module map.js failed.'))
      .mockResolvedValueOnce('map');
    const piece = lazyPiece(load);
    await expect(piece.fetch()).rejects.toThrow('failed');
    expect(piece.get()).toBeUndefined();
    await expect(piece.fetch()).resolves.toBe('map');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tells every listener when the piece arrives, until it is cancelled', async () => {
    const piece = lazyPiece(async () => 'list');
    const [told, cancelled] = [jest.fn(), jest.fn()];
    piece.onArrival(told);
    piece.onArrival(cancelled)();
    await piece.fetch();
    expect(told).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('asks whether a new build replaced this one when a fetch fails, and when it did, waits for the reload', async () => {
    const load = jest.fn(async () => {
      throw new Error('Loading module map-abc.js failed.');
    });
    const piece = lazyPiece(load);
    // this build is the one served: the failure is the caller's to show
    await expect(piece.fetch()).rejects.toThrow('failed');
    // another build is: the page reloads into it, and nothing is told of the failure meanwhile
    jest.mocked(reloadToNewBuild).mockResolvedValueOnce(true);
    const settled = jest.fn();
    piece.fetch().then(settled, settled);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(reloadToNewBuild).toHaveBeenCalledTimes(2);
    expect(settled).not.toHaveBeenCalled();
  });
});
