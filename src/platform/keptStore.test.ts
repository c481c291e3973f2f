import AsyncStorage from '@react-native-async-storage/async-storage';

import { describeKeptStore } from '@/testing/keptStoreCases';

import { KEPT_READ_TIME_LIMIT_MS } from './createKeptStore';
import { keptStore } from './keptStore';

describe('the kept store on AsyncStorage', () => {
  afterEach(() => jest.restoreAllMocks());

  describeKeptStore(async () => ({
    store: keptStore,
    putRaw: (name, text) => AsyncStorage.setItem(`quelvora.kept/${name}`, text),
    readRaw: async (name) => (await AsyncStorage.getItem(`quelvora.kept/${name}`)) ?? undefined,
  }));

  it('touches no other key of the app’s AsyncStorage', async () => {
    await AsyncStorage.setItem('someone-else', 'theirs');
    await AsyncStorage.setItem('quelvora.kept/index', 'damaged');
    await keptStore.write('a', 'text');
    await expect(AsyncStorage.getItem('someone-else')).resolves.toBe('theirs');
  });

  it.each([
    ['a full database', 'multiSet', 'database or disk is full'],
    ['an unreadable index', 'getItem', 'Row too big to fit into CursorWindow'],
  ] as const)(
    'keeps nothing on %s, says so in the log and never rejects',
    async (_case, method, message) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // The library's mock functions are spied on in place: each failure is for one call only.
      jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error(message));
      await expect(keptStore.write('a', 'text')).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith(`kept store: write failed: ${message}`);
      await expect(keptStore.read('a')).resolves.toBeUndefined();
      // The next write finds the storage working again.
      await keptStore.write('a', 'text');
      await expect(keptStore.read('a')).resolves.toBe('text');
    },
  );

  it('after a refused write, drops the older copy of that answer and the oldest half of the rest', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const keys = ['a', 'b', 'c', 'd'];
    for (const key of keys) await keptStore.write(key, `old ${key}`);
    jest
      .spyOn(AsyncStorage, 'multiSet')
      .mockRejectedValueOnce(new Error('database or disk is full'));
    await keptStore.write('a', 'new a');
    const read = await Promise.all(keys.map((key) => keptStore.read(key)));
    expect(read).toEqual([undefined, undefined, undefined, 'old d']);
    await keptStore.write('e', 'new e');
    await expect(keptStore.read('e')).resolves.toBe('new e');
  });

  it('reads as nothing kept when the storage fails or does not answer in time', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(keptStore.read('a')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('kept store: read failed: disk I/O error');

    jest.useFakeTimers();
    try {
      jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(new Promise(() => undefined));
      const read = keptStore.read('a');
      jest.advanceTimersByTime(KEPT_READ_TIME_LIMIT_MS);
      await expect(read).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});
