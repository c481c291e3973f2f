/*
 * Tests NameIndex, which answers a query of words, an optional place type, an offset and a limit
 * with a page of ids and a total. Each answer is compared with a plain scan over the same places,
 * so the index must agree with substring matching in both ids and count. A small hand-made list
 * covers chosen cases and every page position, and a generated list of 3,000 names covers
 * repetition. Both lists are sorted by folded name and then id before they are built, because the
 * ids are expected in list order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { PlaceType } from '../src/db/CatalogueStore.js';
import { type NamedPlace, NameIndex, type NameQuery } from '../src/db/NameIndex.js';

// in list order, as the database reads them: by folded name, then id
const places: NamedPlace[] = [
  { id: 7, type: 'Bar', name_folded: 'bar la cueva' },
  { id: 2, type: 'Restaurante', name_folded: 'cafe las flores' },
  { id: 9, type: 'Restaurante', name_folded: 'cafe las flores' },
  { id: 4, type: 'Bar', name_folded: 'cafe y bar abcab' },
  { id: 1, type: 'Restaurante', name_folded: 'el rancho' },
  { id: 5, type: 'Restaurante', name_folded: 'la casita 51' },
  { id: 3, type: 'Bar', name_folded: 'tostadora 100% nica' },
  { id: 8, type: 'Restaurante', name_folded: 'ñ"q 51' },
];
/**
 * Built once and shared by the tests below, which only read it.
 */
const index = NameIndex.build(places);

/** What a term finds, the slow way: every name that holds every word, in list order. */
function oracle(query: NameQuery): { ids: number[]; total: number } {
  // The total is counted before the page is cut, so an offset past the last match gives no ids but
  // still the full count.
  const found = places.filter(
    (p) =>
      (query.type === undefined || p.type === query.type) &&
      query.words.every((word) => p.name_folded.includes(word)),
  );
  return {
    ids: found.slice(query.offset, query.offset + query.limit).map((p) => p.id),
    total: found.length,
  };
}

/**
 * Expected ids stand in list order, not in id order: "la" with "c" gives 7, 2, 9, 5, since "bar la
 * cueva" sorts first and "la casita 51" last.
 */
const cases: [words: string[], type: PlaceType | undefined, expectedIds: number[]][] = [
  [['caf'], undefined, [2, 9, 4]],
  [['cafe', 'flores'], undefined, [2, 9]],
  [['flores', 'cafe'], 'Restaurante', [2, 9]],
  [['cafe'], 'Bar', [4]],
  // every piece of "abca" is in "abcab"'s name, and so is the word; "bcabc" has the pieces only
  [['abca'], undefined, [4]],
  [['bcabc'], undefined, []],
  // words too short for a piece are checked against every name
  [['51'], undefined, [5, 8]],
  [['la', 'c'], undefined, [7, 2, 9, 5]],
  [['a', '51'], 'Restaurante', [5]],
  // a word of one piece, and the characters a query language would read
  [['100%'], undefined, [3]],
  [['ñ"q'], undefined, [8]],
  [['zzz'], undefined, []],
  [['cafe', 'zzz'], undefined, []],
];

describe('the name index', () => {
  for (const [words, type, expectedIds] of cases) {
    it(`${JSON.stringify(words)} ${type ?? 'any type'} finds ${JSON.stringify(expectedIds)}`, () => {
      // The type key is left out when a case has no type, instead of being passed as undefined.
      const query = { words, ...(type === undefined ? {} : { type }), offset: 0, limit: 100 };
      const found = index.find(query);
      assert.deepEqual(found, { ids: expectedIds, total: expectedIds.length });
      // Also holds the oracle to the hand-written ids, since the paging test below has nothing
      // else to compare with.
      assert.deepEqual(found, oracle(query));
    });
  }

  it('answers any page of a term with the count of the whole term', () => {
    for (const words of [['a'], ['la'], ['caf'], ['cafe', 'las']]) {
      // "a" matches seven names, so offset 6 reaches its last one. The other terms match four or
      // fewer, so their later offsets fall past the end.
      for (let offset = 0; offset <= 6; offset++) {
        for (const limit of [1, 2, 5]) {
          const query = { words, offset, limit };
          assert.deepEqual(index.find(query), oracle(query), JSON.stringify(query));
        }
      }
    }
  });

  it('finds what a slow scan finds in a larger catalogue, pages and counts alike', () => {
    // names of a few words drawn from a small vocabulary, so that pieces repeat a lot
    const vocabulary = ['el', 'la', 'cafe', 'rancho', 'flores', 'pollo', 'bar', 'nica', 'sol'];
    // A fixed seed makes every run draw the same names and queries, so a failure can be repeated.
    let seed = 1;
    const next = (n: number): number => {
      // The product stays below 2^53, so the arithmetic is exact. The modulus is prime, so the
      // seed never becomes 0 and gets stuck there.
      seed = (seed * 48271) % 2147483647;
      return seed % n;
    };
    // Ids are given before the sort, so id order and list order differ. Equal names fall back to
    // id order.
    const many = Array.from({ length: 3000 }, (_, i): NamedPlace => {
      const words = Array.from({ length: 1 + next(3) }, () => vocabulary[next(9)] as string);
      return {
        id: i + 1,
        type: next(2) === 0 ? 'Bar' : 'Restaurante',
        name_folded: `${words.join(' ')} ${next(500)}`,
      };
    }).sort((a, b) =>
      a.name_folded < b.name_folded ? -1 : a.name_folded > b.name_folded ? 1 : a.id - b.id,
    );
    const big = NameIndex.build(many);
    for (let t = 0; t < 300; t++) {
      const source = (many[next(many.length)] as NamedPlace).name_folded;
      // Cuts one to ten characters out of a real name, often in mid-word: from "cafe flores 12",
      // start 2 and length 6 give "fe" and "flo". Without a type, such a query matches at least
      // its source name.
      const start = next(source.length);
      const words = [
        ...new Set(
          source
            .slice(start, start + 1 + next(10))
            .split(' ')
            .filter(Boolean),
        ),
      ];
      // A cut that holds only a space leaves no words to ask for.
      if (words.length === 0) continue;
      const type: PlaceType | undefined =
        next(3) === 0 ? undefined : next(2) === 0 ? 'Bar' : 'Restaurante';
      // Offsets up to 39 with a limit of 5 reach deep pages of common words and empty pages of
      // rare ones.
      const query = { words, ...(type === undefined ? {} : { type }), offset: next(40), limit: 5 };
      const expected = many.filter(
        (p) =>
          (type === undefined || p.type === type) &&
          words.every((word) => p.name_folded.includes(word)),
      );
      assert.deepEqual(
        big.find(query),
        {
          ids: expected.slice(query.offset, query.offset + 5).map((p) => p.id),
          total: expected.length,
        },
        JSON.stringify(query),
      );
    }
  });
});
