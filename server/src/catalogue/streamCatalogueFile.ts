import { createReadStream } from 'node:fs';
import type { CatalogueProblem } from './CatalogueProblem.js';
import { pointerOf } from './CatalogueProblem.js';
import { COLLECTION_NAMES, type CollectionName } from './catalogueSchemas.js';

/** What a catalogue file holds, piece by piece, in the order of the file. */
export type CatalogueItem =
  | { kind: 'member'; key: string; value: unknown }
  | { kind: 'record'; collection: CollectionName; index: number; value: unknown };

/** Why a file could not be read further; the items before it were read. */
export class CatalogueFileProblem extends Error {
  constructor(readonly problem: CatalogueProblem) {
    super(`${problem.pointer || '/'}: ${problem.reason}`);
  }
}

/** Nesting deeper than this is refused: no record of a catalogue goes near it. */
export const MAX_DEPTH = 32;
/** One record's bytes at most. */
export const MAX_RECORD_BYTES = 16 * 2 ** 20;

const COLLECTIONS = new Set<string>(COLLECTION_NAMES);
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const isBlank = (b: number): boolean => b === 0x20 || b === 0x0a || b === 0x0d || b === 0x09;
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Reads a catalogue file without holding it whole: the top-level object's members one by one,
 * and each record of a collection's list on its own, so that a file of 100,000 places needs
 * the memory of one record at a time. Text that is not UTF-8, is not JSON, nests too deep or
 * holds an oversized record ends the reading with a `CatalogueFileProblem` naming where.
 * `only` skips (without parsing) the records of other collections.
 */
export async function* streamCatalogueFile(
  file: string,
  only?: ReadonlySet<CollectionName>,
): AsyncGenerator<CatalogueItem> {
  type Mode = 'start' | 'key' | 'colon' | 'value' | 'member' | 'list' | 'item' | 'next' | 'end';
  let mode: Mode = 'start';
  let depth = 0;
  let inString = false;
  let escaped = false;
  let key = '';
  let collection: CollectionName | undefined;
  let index = 0;
  // in a list: whether a record must come next (after "[" it may also close, after "," not)
  let afterComma = false;
  // the bytes of the piece being read (a member's name, a member's value or a record)
  let parts: Buffer[] = [];
  let partsBytes = 0;
  let capturing = false;
  const seen = new Set<string>();

  const fail = (pointer: string, reason: string): never => {
    throw new CatalogueFileProblem({ pointer, reason });
  };
  const where = (): string =>
    collection === undefined ? pointerOf(key) : `/${collection}/${index}`;
  const parse = (bytes: Buffer, pointer: string): unknown => {
    let text: string;
    try {
      text = decoder.decode(bytes);
    } catch {
      return fail(pointer, 'is not UTF-8 text');
    }
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      return fail(
        pointer,
        `is not JSON (${error instanceof Error ? error.message : 'unreadable'})`,
      );
    }
  };

  for await (const chunk of createReadStream(file, {
    highWaterMark: 1 << 20,
  }) as AsyncIterable<Buffer>) {
    const items: CatalogueItem[] = [];
    let from = capturing ? 0 : -1;
    const begin = (at: number): void => {
      capturing = true;
      from = at;
      parts = [];
      partsBytes = 0;
    };
    const take = (end: number): Buffer => {
      if (from >= 0 && end > from) parts.push(chunk.subarray(from, end));
      const bytes = Buffer.concat(parts);
      parts = [];
      capturing = false;
      from = -1;
      return bytes;
    };
    // what this chunk held before a fault still counts: the fault is reported after it
    let fault: unknown;
    try {
      for (let i = 0; i < chunk.length; i++) {
        const b = chunk[i] as number;
        if (inString) {
          if (escaped) escaped = false;
          else if (b === BACKSLASH) escaped = true;
          else if (b === QUOTE) {
            inString = false;
            if (mode === 'key') {
              key = String(parse(take(i + 1), ''));
              mode = 'colon';
            }
          }
          continue;
        }
        if (isBlank(b)) continue;
        switch (mode) {
          case 'start':
            if (b !== 0x7b) fail('', 'must be an object: a catalogue file starts with "{"');
            depth = 1;
            mode = 'key';
            continue;
          case 'key':
            if (b === 0x7d && seen.size === 0) {
              depth = 0;
              mode = 'end';
              continue;
            }
            if (b !== QUOTE) fail('', 'is not JSON: a member name in quotes was expected');
            begin(i);
            inString = true;
            continue;
          case 'colon':
            if (b !== 0x3a) fail(pointerOf(key), 'is not JSON: ":" was expected');
            mode = 'value';
            continue;
          case 'value':
            if (seen.has(key)) fail(pointerOf(key), 'is given twice');
            seen.add(key);
            if (COLLECTIONS.has(key) && b === 0x5b) {
              items.push({ kind: 'member', key, value: [] });
              collection = key as CollectionName;
              index = 0;
              afterComma = false;
              depth = 2;
              mode = 'list';
              continue;
            }
            begin(i);
            mode = 'member';
            break;
          case 'list':
            if (b === 0x5d && !afterComma && index === 0) {
              depth = 1;
              collection = undefined;
              mode = 'next';
              continue;
            }
            if (b === 0x2c || b === 0x5d) fail(where(), 'is not JSON: a record was expected');
            begin(i);
            mode = 'item';
            break;
          case 'next':
            if (b === 0x2c) mode = 'key';
            else if (b === 0x7d) {
              depth = 0;
              mode = 'end';
            } else fail(pointerOf(key), 'is not JSON: "," or "}" was expected');
            continue;
          case 'end':
            fail('', 'is not JSON: something follows the closing "}"');
            continue;
          case 'member':
          case 'item':
            break;
        }
        // inside a member's value or a record
        const closes = b === 0x7d || b === 0x5d;
        if (mode === 'item' && depth === 2 && (b === 0x2c || closes)) {
          const bytes = take(i);
          if (collection !== undefined && (only === undefined || only.has(collection))) {
            items.push({ kind: 'record', collection, index, value: parse(bytes, where()) });
          }
          index += 1;
          if (closes) {
            depth = 1;
            collection = undefined;
            mode = 'next';
          } else {
            afterComma = true;
            mode = 'list';
          }
          continue;
        }
        if (mode === 'member' && depth === 1 && (b === 0x2c || closes)) {
          items.push({ kind: 'member', key, value: parse(take(i), pointerOf(key)) });
          if (closes) {
            depth = 0;
            mode = 'end';
          } else mode = 'key';
          continue;
        }
        if (b === QUOTE) inString = true;
        else if (b === 0x7b || b === 0x5b) {
          depth += 1;
          if (depth > MAX_DEPTH) fail(where(), `nests deeper than ${MAX_DEPTH} levels`);
        } else if (closes) depth -= 1;
      }
      if (capturing && from >= 0) {
        parts.push(chunk.subarray(from));
        partsBytes += chunk.length - from;
        if (partsBytes > MAX_RECORD_BYTES)
          fail(where(), `is over ${MAX_RECORD_BYTES / 2 ** 20} MB`);
      }
    } catch (error) {
      fault = error;
    }
    yield* items;
    if (fault !== undefined) throw fault;
  }
  if (mode !== 'end') fail('', 'is not JSON: the file ends before the catalogue does');
}
