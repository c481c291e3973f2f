import { lazyPiece } from './lazyPiece';

describe('lazyPiece', () => {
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
});
