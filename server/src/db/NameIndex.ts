import type { PlaceType } from './CatalogueStore.js';

/** One place as the index holds it: the folded name decides whether a term finds it. */
export interface NamedPlace {
  id: number;
  type: PlaceType;
  name_folded: string;
}

export interface NameQuery {
  /** The folded term's distinct words; every one must be in the name. */
  words: readonly string[];
  type?: PlaceType;
  offset: number;
  limit: number;
}

const TYPE_CODES: Record<PlaceType, number> = { Restaurante: 1, Bar: 2 };
const GRAM = 3;

/**
 * The first index at or after `from` in the ascending `list` whose value is at least `value`:
 * galloping, so that walking a long list behind a short one costs the short one's length.
 */
function seek(list: Int32Array, from: number, value: number): number {
  let step = 1;
  let low = from;
  let high = from;
  while (high < list.length && (list[high] as number) < value) {
    low = high + 1;
    high += step;
    step *= 2;
  }
  high = Math.min(high, list.length);
  while (low < high) {
    const mid = (low + high) >>> 1;
    if ((list[mid] as number) < value) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * Every place's folded name in list order (by name, then id, as the database orders a list),
 * with the positions of each three-character piece of text, in that same order. A term is
 * answered without sorting anything: the positions of its rarest pieces are walked in order,
 * each candidate's name is checked to hold every word, and the first page is the first matches
 * while the count goes on to the end. A term of words shorter than three characters has no piece
 * to look up and is checked against every name. Built from the catalogue of one generation.
 */
export class NameIndex {
  private constructor(
    private readonly ids: Int32Array,
    private readonly types: Uint8Array,
    private readonly names: readonly string[],
    private readonly grams: ReadonlyMap<string, Int32Array>,
  ) {}

  /**
   * `places` in list order, taken one at a time: a database cursor's rows are dropped as they
   * are read, so that the whole catalogue is never held twice while the index is built.
   */
  static build(places: Iterable<NamedPlace>): NameIndex {
    const idList: number[] = [];
    const typeList: number[] = [];
    const names: string[] = [];
    // two passes: count each piece's places, then fill arrays of exactly that size
    const counts = new Map<string, number>();
    const seen = new Map<string, number>();
    for (const place of places) {
      const position = names.length;
      idList.push(place.id);
      typeList.push(TYPE_CODES[place.type]);
      names.push(place.name_folded);
      for (let i = 0; i + GRAM <= place.name_folded.length; i++) {
        const gram = place.name_folded.slice(i, i + GRAM);
        if (seen.get(gram) === position) continue;
        seen.set(gram, position);
        counts.set(gram, (counts.get(gram) ?? 0) + 1);
      }
    }
    const ids = Int32Array.from(idList);
    const types = Uint8Array.from(typeList);
    const grams = new Map<string, Int32Array>();
    const filled = new Map<string, number>();
    for (const [gram, count] of counts) {
      grams.set(gram, new Int32Array(count));
      filled.set(gram, 0);
    }
    seen.clear();
    names.forEach((name, position) => {
      for (let i = 0; i + GRAM <= name.length; i++) {
        const gram = name.slice(i, i + GRAM);
        if (seen.get(gram) === position) continue;
        seen.set(gram, position);
        const at = filled.get(gram) as number;
        (grams.get(gram) as Int32Array)[at] = position;
        filled.set(gram, at + 1);
      }
    });
    return new NameIndex(ids, types, names, grams);
  }

  /** The ids of the page asked for, in list order, and how many places the term finds in all. */
  find(query: NameQuery): { ids: number[]; total: number } {
    const type = query.type === undefined ? 0 : TYPE_CODES[query.type];
    const lists: Int32Array[] = [];
    for (const word of query.words) {
      for (let i = 0; i + GRAM <= word.length; i++) {
        const list = this.grams.get(word.slice(i, i + GRAM));
        // a piece no name has: nothing to find
        if (list === undefined) return { ids: [], total: 0 };
        lists.push(list);
      }
    }
    lists.sort((a, b) => a.length - b.length);
    const driver = lists[0];
    const others = lists.slice(1);
    const cursors = others.map(() => 0);
    // a lone word of exactly one piece is found by its piece alone
    const needsCheck = !(query.words.length === 1 && query.words[0]?.length === GRAM);
    const page: number[] = [];
    let total = 0;
    const consider = (position: number): void => {
      if (type !== 0 && this.types[position] !== type) return;
      if (needsCheck) {
        const name = this.names[position] as string;
        for (const word of query.words) if (!name.includes(word)) return;
      }
      if (total >= query.offset && page.length < query.limit) {
        page.push(this.ids[position] as number);
      }
      total++;
    };
    if (driver === undefined) {
      for (let position = 0; position < this.ids.length; position++) consider(position);
      return { ids: page, total };
    }
    candidates: for (let d = 0; d < driver.length; d++) {
      const position = driver[d] as number;
      for (let o = 0; o < others.length; o++) {
        const list = others[o] as Int32Array;
        const at = seek(list, cursors[o] as number, position);
        cursors[o] = at;
        if (at === list.length) break candidates;
        if (list[at] !== position) continue candidates;
      }
      consider(position);
    }
    return { ids: page, total };
  }
}
