import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKeptStore } from './createKeptStore';
import type { KeptBackend } from './keptStore.types';

/** AsyncStorage is one store for the whole app: our names carry this prefix. */
const PREFIX = 'quelvora.kept/';

/**
 * AsyncStorage on Android (one SQLite database, 6 MB by default, which the kept store's 5 MB
 * bound stays under). A batch of writes is one transaction; removals go first, so an update cut
 * short leaves at worst an index naming entries that are gone, never entries nothing names.
 */
const asyncStorageBackend: KeptBackend = {
  get: async (name) => (await AsyncStorage.getItem(PREFIX + name)) ?? undefined,
  update: async (indexName, plan) => {
    const change = plan((await AsyncStorage.getItem(PREFIX + indexName)) ?? undefined);
    const remove = change.removeAll
      ? (await AsyncStorage.getAllKeys()).filter((name) => name.startsWith(PREFIX))
      : change.remove.map((name) => PREFIX + name);
    if (remove.length > 0) await AsyncStorage.multiRemove(remove);
    if (change.set.length > 0) {
      await AsyncStorage.multiSet(change.set.map(([name, text]) => [PREFIX + name, text]));
    }
  },
};

export const keptStore = createKeptStore(asyncStorageBackend);
