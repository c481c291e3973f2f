/**
 * Texts kept on the device between runs of the app, for reading without a connection. Keeping
 * is best effort: no operation rejects; a failure of the storage (full, unavailable, a private
 * window) is written to the diagnostic log and reads as nothing kept.
 */
export interface KeptStore {
  /** The text last written under `key`, or undefined when none is kept (or it cannot be read). */
  read(key: string): Promise<string | undefined>;
  /** Keeps `text` under `key` as the newest entry, putting out the oldest beyond the bound. */
  write(key: string, text: string): Promise<void>;
  /** Forgets what is kept under `key` (the record is gone); nothing happens when none is. */
  remove(key: string): Promise<void>;
}

/** What one update of the storage does, decided from its index. */
export interface KeptChange {
  /** Every entry and the index go first (the index could not be read). */
  removeAll: boolean;
  /** Storage names to delete. */
  remove: string[];
  /** Storage names and their texts to write (the index among them). */
  set: [name: string, text: string][];
}

/** The storage of one platform, as the kept store uses it. Its operations may reject. */
export interface KeptBackend {
  get(name: string): Promise<string | undefined>;
  /**
   * Reads the text stored under `indexName`, lets `plan` decide (synchronously) what changes,
   * and applies it: removals before writes, in one transaction where the storage has them.
   */
  update(indexName: string, plan: (index: string | undefined) => KeptChange): Promise<void>;
}
