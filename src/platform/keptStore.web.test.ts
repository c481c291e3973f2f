/**
 * @jest-environment jsdom
 */
import { IDBFactory } from 'fake-indexeddb';

import type { KeptStore } from '@/platform/keptStore.types';
import { describeKeptStore } from '@/testing/keptStoreCases';

/** A fresh browser storage and a fresh module holding its one open database. */
function openFresh(factory: IDBFactory | undefined): KeptStore {
  Object.defineProperty(globalThis, 'indexedDB', { value: factory, configurable: true });
  let store: KeptStore | undefined;
  jest.isolateModules(() => {
    store = (jest.requireActual('./keptStore.web') as { keptStore: KeptStore }).keptStore;
  });
  return store!;
}

function putRaw(name: string, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('quelvora-kept', 1);
    opening.onsuccess = () => {
      const transaction = opening.result.transaction('entries', 'readwrite');
      transaction.objectStore('entries').put(text, name);
      transaction.oncomplete = () => {
        opening.result.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
    opening.onerror = () => reject(opening.error);
  });
}

function readRaw(name: string): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('quelvora-kept', 1);
    opening.onsuccess = () => {
      const request = opening.result.transaction('entries').objectStore('entries').get(name);
      request.onsuccess = () => {
        opening.result.close();
        const value: unknown = request.result;
        resolve(typeof value === 'string' ? value : undefined);
      };
      request.onerror = () => reject(request.error);
    };
    opening.onerror = () => reject(opening.error);
  });
}

describe('the kept store on IndexedDB', () => {
  afterEach(() => jest.restoreAllMocks());

  describeKeptStore(async () => ({ store: openFresh(new IDBFactory()), putRaw, readRaw }));

  it('keeps nothing without IndexedDB (a private window), says so and never rejects', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = openFresh(undefined);
    await expect(store.write('a', 'text')).resolves.toBeUndefined();
    await expect(store.read('a')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('kept store: write failed: IndexedDB is not available');
    expect(log).toHaveBeenCalledWith('kept store: read failed: IndexedDB is not available');
  });
});
