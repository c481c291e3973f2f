/*
 * Tests that the place ids found for a search term are kept only once the term is asked again. The
 * first suite drives the small memory of recent terms alone. The second runs a SQLite store over a
 * page index that notes each list handed to it. Its tests share one database and one index, so the
 * second one starts by emptying the notes of the first.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { AskedTerms } from '../src/db/AskedTerms.js';
import { openDatabase } from '../src/db/openDatabase.js';
import { PageIndex } from '../src/db/PageIndex.js';
import { filterKey } from '../src/db/searchWords.js';
import { SqliteCatalogueStore } from '../src/db/SqliteCatalogueStore.js';
import { openCatalogue } from '../src/openCatalogue.js';
import { today } from './support/referencePage.js';
import { TEST_NOW } from './support/startTestServer.js';

describe('asked terms', () => {
  const cases: [asked: string[], again: boolean[]][] = [
    [
      ['a', 'a', 'a'],
      [false, true, true],
    ],
    [
      ['a', 'b', 'a', 'b'],
      [false, false, true, true],
    ],
    // with two remembered, "a" is forgotten once two other terms came after it
    [
      ['a', 'b', 'c', 'a'],
      [false, false, false, false],
    ],
    // a term asked again counts as recent
    [
      ['a', 'b', 'a', 'c', 'a'],
      [false, false, true, false, true],
    ],
  ];
  for (const [asked, again] of cases) {
    it(`${asked.join(' ')} → ${again.join(' ')}`, () => {
      // Two remembered terms show the forgetting in a few steps: in "a b a c a" the second "a"
      // moves ahead of "b", so "c" pushes out "b" and the last "a" is still known.
      const terms = new AskedTerms(2);
      assert.deepEqual(
        asked.map((key) => terms.again(key)),
        again,
      );
    });
  }
});

/** A page index that tells which lists it was asked to keep. */
class WatchedPages extends PageIndex {
  readonly kept: string[] = [];
  override set(filterKey: string, generation: number, ids: Float64Array): boolean {
    // Noted before the real call, so a list counts here whatever the index answers.
    this.kept.push(filterKey);
    return super.set(filterKey, generation, ids);
  }
}

describe("a term's list is kept once it is asked again", () => {
  const dir = mkdtempSync(join(tmpdir(), 'quelvora-terms-'));
  const file = join(dir, 'catalogue.db');
  let pages: WatchedPages;
  let store: SqliteCatalogueStore;
  before(() => {
    // This creates the catalogue file and lets go of it; the store under test is then built by
    // hand around the watched index.
    openCatalogue(file, { now: TEST_NOW }).store.close();
    pages = new WatchedPages();
    store = new SqliteCatalogueStore(openDatabase(file), pages);
  });
  after(() => {
    store.close();
    rmSync(dir, { recursive: true, force: true });
  });
  const ask = (term: string, offset = 0) =>
    store.listPlaces({ type: 'Restaurante', term, withPromotions: false, today, limit: 5, offset });
  // Must name the same filter as `ask`. Limit and offset are no part of it, which is why the page
  // at offset 5 adds no second key.
  const key = (term: string) =>
    filterKey({ type: 'Restaurante', term, withPromotions: false, today });

  it('keeps nothing for a term asked once, and the list at the second question', () => {
    const first = ask('cafe');
    assert.ok(first.total > 0);
    assert.deepEqual(pages.kept, []);
    assert.deepEqual(ask('cafe'), first);
    assert.deepEqual(pages.kept, [key('cafe')]);
    // later pages come from the kept list
    ask('cafe', 5);
    assert.deepEqual(pages.kept, [key('cafe')]);
  });

  it('keeps nothing for terms that come back only after many others', () => {
    pages.kept.length = 0;
    // Each of the 2,100 terms returns only after 2,099 others, so a memory shorter than that has
    // forgotten it by then.
    const many = Array.from({ length: 2_100 }, (_, i) => `zz${i}`);
    for (const term of [...many, ...many]) ask(term);
    assert.deepEqual(pages.kept, []);
  });
});
