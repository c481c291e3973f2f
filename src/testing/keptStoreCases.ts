import { KEPT_ENTRY_LIMIT_BYTES, KEPT_LIMIT_BYTES } from '@/platform/createKeptStore';
import type { KeptStore } from '@/platform/keptStore.types';

export interface KeptStoreUnderTest {
  store: KeptStore;
  /** Writes `text` under the storage's own `name`, past the kept store (a damaged storage). */
  putRaw(name: string, text: string): Promise<void>;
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
}
