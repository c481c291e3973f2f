import type { KeptBackend, KeptChange, KeptStore } from './keptStore.types';
import { logLine } from './log';

/** All kept entries together, in UTF-8 bytes of their texts, names and index lines. */
export const KEPT_LIMIT_BYTES = 5 * 1024 * 1024;
/**
 * One entry at most: Android reads an entry through a 2 MB cursor window, and an answer that
 * large would put out most of what is kept anyway.
 */
export const KEPT_ENTRY_LIMIT_BYTES = 1024 * 1024;
/** A storage that has not answered by then counts as holding nothing: a screen waits no longer. */
export const KEPT_READ_TIME_LIMIT_MS = 2000;

const INDEX = 'index';
const entryName = (key: string) => `entry:${key}`;
/** An index line costs about its key and this much besides. */
const LINE_BYTES = 16;

/** The index: every entry's key and size, oldest written first. */
type Index = [key: string, bytes: number][];

export interface KeptLimits {
  totalBytes: number;
  entryBytes: number;
  readTimeMs: number;
}

const DEFAULT_LIMITS: KeptLimits = {
  totalBytes: KEPT_LIMIT_BYTES,
  entryBytes: KEPT_ENTRY_LIMIT_BYTES,
  readTimeMs: KEPT_READ_TIME_LIMIT_MS,
};

/**
 * The kept store over one platform's storage. Entries go out oldest written first once the
 * total passes the bound: every fresh answer is written again, so the order is that of the last
 * time each record was seen with a connection (reading a kept copy does not make it younger,
 * and costs no write). Updates run one at a time, so no two of them lose each other's index.
 */
export function createKeptStore(
  backend: KeptBackend,
  limits: KeptLimits = DEFAULT_LIMITS,
): KeptStore {
  let queue: Promise<unknown> = Promise.resolve();
  /** Runs one update after those before it; whether it was applied. */
  const update = (
    what: string,
    plan: (index: Index) => Omit<KeptChange, 'removeAll'>,
  ): Promise<boolean> => {
    const run = () =>
      backend
        .update(INDEX, (stored) => {
          const index = readIndex(stored);
          const change = plan(index ?? []);
          return { ...change, removeAll: index === undefined };
        })
        .then(
          () => true,
          (error: unknown) => {
            logLine('kept store:', what, 'failed:', describe(error));
            return false;
          },
        );
    const done = queue.then(run);
    queue = done;
    return done;
  };

  /**
   * The entry under `key` when it is what the index accounts for. An entry the index does not
   * name, or whose size is not the one the index holds (a write cut short, a storage damaged
   * from outside), would stay beyond the bound's reach: it is dropped and reads as nothing.
   */
  const readChecked = async (key: string): Promise<string | undefined> => {
    const [stored, text] = await Promise.all([backend.get(INDEX), backend.get(entryName(key))]);
    const counted = readIndex(stored)?.find(([kept]) => kept === key)?.[1];
    if (text === undefined) return undefined;
    if (counted === entryBytes(key, text)) return text;
    logLine('kept store: dropped an entry its index does not account for');
    void update('dropping', (index) => {
      // a write since the index was read has accounted for the entry afresh
      if (index.find(([kept]) => kept === key)?.[1] !== counted) return { remove: [], set: [] };
      return {
        remove: [entryName(key)],
        set: [[INDEX, JSON.stringify(index.filter(([kept]) => kept !== key))]],
      };
    });
    return undefined;
  };

  return {
    read: (key) =>
      withinTime(
        readChecked(key).catch((error: unknown) => {
          logLine('kept store: read failed:', describe(error));
          return undefined;
        }),
        limits.readTimeMs,
      ),
    remove: async (key) => {
      await update('remove', (index) => {
        const others = index.filter(([kept]) => kept !== key);
        if (others.length === index.length) return { remove: [], set: [] };
        return { remove: [entryName(key)], set: [[INDEX, JSON.stringify(others)]] };
      });
    },
    write: async (key, text) => {
      const bytes = entryBytes(key, text);
      const written = await update('write', (index) => {
        const others = index.filter(([kept]) => kept !== key);
        const remove = others.length < index.length ? [entryName(key)] : [];
        // Too large to keep: an older copy of it would outlive what the user saw last.
        if (bytes > limits.entryBytes || bytes > limits.totalBytes) {
          return { remove, set: [[INDEX, JSON.stringify(others)]] };
        }
        const kept: Index = [...others, [key, bytes]];
        let total = kept.reduce((sum, [, size]) => sum + size, 0);
        while (total > limits.totalBytes) {
          const [oldest, size] = kept.shift()!;
          remove.push(entryName(oldest));
          total -= size;
        }
        return {
          remove: remove.filter((name) => name !== entryName(key)),
          set: [
            [entryName(key), text],
            [INDEX, JSON.stringify(kept)],
          ],
        };
      });
      if (written) return;
      // The storage may be full (Android caps AsyncStorage's database): the older copy of this
      // answer must not outlive what the user saw last, and the oldest half of the rest goes to
      // make room for the next answers.
      await update('making room', (index) => {
        const left = index.filter(([kept]) => kept !== key);
        const out = left.splice(0, Math.ceil(left.length / 2));
        return {
          remove: [entryName(key), ...out.map(([oldest]) => entryName(oldest))],
          set: [[INDEX, JSON.stringify(left)]],
        };
      });
    },
  };
}

/** The stored index, or undefined when it is damaged (nothing stored is then accounted for). */
function readIndex(stored: string | undefined): Index | undefined {
  if (stored === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const usable = parsed.every(
    (line: unknown) =>
      Array.isArray(line) &&
      line.length === 2 &&
      typeof line[0] === 'string' &&
      typeof line[1] === 'number' &&
      Number.isFinite(line[1]) &&
      line[1] >= 0,
  );
  return usable ? (parsed as Index) : undefined;
}

function withinTime<T>(work: Promise<T | undefined>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      logLine('kept store: read failed: no answer within', `${ms} ms`);
      resolve(undefined);
    }, ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** What an entry costs of the bound: its text, its name, and its line in the index. */
const entryBytes = (key: string, text: string) => utf8Bytes(text) + 2 * utf8Bytes(key) + LINE_BYTES;

/** The length of `text` in UTF-8, as storages keep it. */
function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && isLowSurrogate(text.charCodeAt(i + 1))) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit < 0xe000;

function describe(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}
