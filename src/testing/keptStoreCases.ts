import { KEPT_ENTRY_LIMIT_BYTES, KEPT_LIMIT_BYTES } from '@/platform/createKeptStore';
import type { KeptStore } from '@/platform/keptStore.types';

export interface KeptStoreUnderTest {
  store: KeptStore;
  /** Writes `text` under the storage's own `name`, past the kept store (a damaged storage). */
  putRaw(name: string, text: string): Promise<void>;
  /** The text under the storage's own `name`, past the kept store. */
  readRaw(name: string): Promise<string | undefined>;
}

/** A text of `bytes` UTF-8 bytes, two of them per character. */
const textOf = (bytes: number, mark: string) => mark + 'ñ'.repeat(Math.ceil((bytes - 1) / 2));

/** Just under a fifth of the bound: five fit, a sixth puts out the oldest. */
const FIFTH = Math.floor(KEPT_LIMIT_BYTES / 5) - 1000;

/**
 * What every platform's kept store must do, given a fresh, empty one for each test; a twin's
 * test file runs these against its own storage.
 */
export function describeKeptStore(open: () => Promise<KeptStoreUnderTest>): void {
  it('reads back the last text written under a key, and nothing under another', async () => {
    const { store } = await open();
    await store.write('a', 'first');
    await store.write('a', 'second');
    await expect(store.read('a')).resolves.toBe('second');
    await expect(store.read('b')).resolves.toBeUndefined();
  });

  it('forgets a removed entry and only that one, also after a removal of a key never kept', async () => {
    const { store } = await open();
    await store.write('a', 'first');
    await store.write('b', 'second');
    await store.remove('a');
    await store.remove('never');
    await expect(store.read('a')).resolves.toBeUndefined();
    await expect(store.read('b')).resolves.toBe('second');
    await store.write('a', 'again');
    await expect(store.read('a')).resolves.toBe('again');
  });

  it('puts out the oldest written entries once all pass the bound, counting UTF-8 bytes', async () => {
    // Given five entries that fill the bound, the first of them written again since
    const { store } = await open();
    const keys = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    const texts = new Map(keys.map((key) => [key, textOf(FIFTH, key)]));
    const write = (key: string) => store.write(key, texts.get(key) ?? '');
    for (const key of keys.slice(0, 5)) await write(key);
    await write('a');
    // When two more come
    await write('f');
    await write('g');
    // Then the two oldest written ("b", "c") are gone; "a", kept again, stays
    const read = await Promise.all(keys.map((key) => store.read(key)));
    expect(read.map((text) => text !== undefined)).toEqual([
      true,
      false,
      false,
      true,
      true,
      true,
      true,
    ]);
    expect(read[0]).toBe(texts.get('a'));
  });

  it('keeps no entry above the entry bound, and drops the older copy it would replace', async () => {
    const { store } = await open();
    await store.write('menu', 'small');
    await store.write('menu', 'x'.repeat(KEPT_ENTRY_LIMIT_BYTES + 1));
    await store.write('other', 'kept');
    await expect(store.read('menu')).resolves.toBeUndefined();
    await expect(store.read('other')).resolves.toBe('kept');
  });

  it.each([
    ['no JSON', '{'],
    ['not a list', '{"a": 1}'],
    ['a negative size', '[["a", -5]]'],
    ['a line without its size', '[["a"]]'],
  ])(
    'starts afresh from a damaged index (%s): what it named is gone, the new entry kept',
    async (_case, index) => {
      const { store, putRaw } = await open();
      await store.write('a', 'old');
      await putRaw('index', index);
      await store.write('b', 'new');
      await expect(store.read('a')).resolves.toBeUndefined();
      await expect(store.read('b')).resolves.toBe('new');
    },
  );

  it.each([
    ['larger than its index says', 'a', (raw: string) => raw + 'ñ'.repeat(4000)],
    ['shorter than its index says', 'a', (raw: string) => raw.slice(0, 3)],
    ['the index does not name', 'z', (raw: string) => raw],
  ])(
    'drops an entry %s when it reads it, and reads it as nothing kept',
    async (_case, damaged, damage) => {
      // Given a kept entry, and beside it one whose stored text the index does not account for
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { store, putRaw, readRaw } = await open();
      await store.write('a', 'the kept answer');
      await store.write('b', 'another answer');
      await putRaw(`entry:${damaged}`, damage('the kept answer'));
      // When it is read
      await expect(store.read(damaged)).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith(
        'kept store: dropped an entry its index does not account for',
      );
      log.mockRestore();
      // Then its space is given back, and the index no longer counts it
      await store.write('c', 'a later answer');
      await expect(readRaw(`entry:${damaged}`)).resolves.toBeUndefined();
      expect(JSON.parse((await readRaw('index')) ?? '[]').map(([key]: [string]) => key)).toEqual(
        damaged === 'a' ? ['b', 'c'] : ['a', 'b', 'c'],
      );
      await expect(store.read('b')).resolves.toBe('another answer');
    },
  );
}
