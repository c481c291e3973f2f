import { createKeptStore } from './createKeptStore';
import type { KeptBackend } from './keptStore.types';

const DATABASE = 'quelvora-kept';
const STORE = 'entries';

let opening: Promise<IDBDatabase> | undefined;

/** The database, opened once; a failed opening is tried again at the next use. */
function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB is not available'));
      return;
    }
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    // Another tab holds an older version open; this one goes without until it closes.
    request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
  }).catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

function settled(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

/**
 * IndexedDB in the browser: one object store of texts by name. An update reads the index and
 * writes in one transaction, so two tabs keeping answers at once cannot lose each other's.
 */
const indexedDbBackend: KeptBackend = {
  get: async (name) => {
    const db = await database();
    const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(name);
    return new Promise<string | undefined>((resolve, reject) => {
      request.onsuccess = () => {
        const value: unknown = request.result;
        resolve(typeof value === 'string' ? value : undefined);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
    });
  },
  update: async (indexName, plan) => {
    const db = await database();
    const transaction = db.transaction(STORE, 'readwrite');
    const done = settled(transaction);
    const store = transaction.objectStore(STORE);
    const index = store.get(indexName);
    index.onsuccess = () => {
      const stored: unknown = index.result;
      try {
        const change = plan(typeof stored === 'string' ? stored : undefined);
        if (change.removeAll) store.clear();
        else for (const name of change.remove) store.delete(name);
        for (const [name, text] of change.set) store.put(text, name);
      } catch {
        // Nothing of a half-made change is written; the transaction's end reports it.
        transaction.abort();
      }
    };
    await done;
  },
};

export const keptStore = createKeptStore(indexedDbBackend);
