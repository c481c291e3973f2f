/*
 * Compares the pages SqliteCatalogueStore answers with those of a reference query read straight
 * from the same database file. Each catalogue is one file opened three times: by the ordinary
 * store, by a store that keeps no lists, and by a read-only connection for the reference. The
 * first group reads whole lists page by page. The later groups write to one catalogue, mostly
 * through a separate connection, and ask again, so that anything the store kept from before the
 * write would show. These writes add up from test to test.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { openDatabase } from '../src/db/openDatabase.js';
import { PageIndex } from '../src/db/PageIndex.js';
import { SqliteCatalogueStore } from '../src/db/SqliteCatalogueStore.js';
import { openCatalogue } from '../src/openCatalogue.js';
import { foldText } from '../src/text/foldText.js';
import { pagesOf, referencePage, terms, today, types } from './support/referencePage.js';
import { TEST_NOW } from './support/startTestServer.js';

interface Catalogue {
  name: string;
  store: SqliteCatalogueStore;
  /** The same file read by a store that keeps no list, so pages every list in the database. */
  unkept: SqliteCatalogueStore;
  /**
   * Also the source of the file path: its name property is what the writing tests open their own
   * connection with.
   */
  reference: Database.Database;
}

const dir = mkdtempSync(join(tmpdir(), 'quelvora-pages-'));
/**
 * Filled by the before hook, so tests look their catalogue up inside their bodies and not while
 * they are being declared.
 */
const catalogues: Catalogue[] = [];
before(() => {
  for (const [name, syntheticPlaces] of [
    ['demo', 0],
    ['5,000 places', 5_000],
    // the one the write tests change
    ['written demo', 0],
  ] as const) {
    // Numbered by how many catalogues exist so far, giving 0.db, 1.db and 2.db, so the two demo
    // catalogues do not share a file.
    const file = join(dir, `${catalogues.length}.db`);
    // Has to come first: it creates and fills the file, and a read-only connection cannot open one
    // that is not there.
    const { store } = openCatalogue(file, { now: TEST_NOW, syntheticPlaces });
    catalogues.push({
      name,
      store,
      unkept: new SqliteCatalogueStore(openDatabase(file), new PageIndex(0)),
      reference: new Database(file, { readonly: true }),
    });
  }
});
after(() => {
  // All three connections are closed before the folder goes, since some systems refuse to delete
  // an open file.
  for (const c of catalogues) {
    c.store.close();
    c.unkept.close();
    c.reference.close();
  }
  rmSync(dir, { recursive: true, force: true });
});

describe('pages answer as the one-query pages did', () => {
  for (const catalogueName of ['demo', '5,000 places']) {
    for (const withPromotions of [false, true]) {
      it(`${catalogueName}${withPromotions ? ', with promotions' : ''}: every type and term`, () => {
        const c = catalogues.find((x) => x.name === catalogueName);
        assert.ok(c);
        // Guards against a pass that compared next to nothing, for example if the lists of types
        // or terms were empty.
        let compared = 0;
        for (const type of types) {
          for (const term of terms) {
            for (const perPage of [5, 100]) {
              // The term is folded here because listPlaces is compared against folded names and
              // does not get the raw text.
              const base = { type, term: foldText(term), withPromotions, today, limit: perPage };
              // The first page is read for its total, from which the pages to compare are chosen.
              const first = referencePage(c.reference, { ...base, offset: 0 });
              for (const page of pagesOf(first.total, perPage)) {
                // Pages count from 1 and offsets from 0: page 3 of 5 starts at offset 10.
                const query = { ...base, offset: (page - 1) * perPage };
                const expected = referencePage(c.reference, query);
                const where = JSON.stringify({ type, term, withPromotions, perPage, page });
                assert.deepEqual(c.store.listPlaces(query), expected, where);
                assert.deepEqual(c.unkept.listPlaces(query), expected, `${where}, not kept`);
                compared++;
              }
            }
          }
        }
        assert.ok(compared > 300, `${compared} pages compared`);
      });
    }
  }
});

describe('page counts follow the writes that change which places a list holds', () => {
  // The limit cuts only the rows. The total still counts all matching bars, which is what these
  // tests compare.
  const bars = (store: SqliteCatalogueStore, term = '') =>
    store.listPlaces({ type: 'Bar', term, withPromotions: false, today, limit: 5, offset: 0 });

  // Each expectation is relative to the count just before its own write, so the rows can follow
  // one another on the same file. They use different ids, so no write undoes another.
  const writes: [label: string, sql: string, expect: (before: number, after: number) => void][] = [
    [
      'a new bar',
      `INSERT INTO places (id, type, name, name_folded, description, schedule, telephones)
       VALUES (999999, 'Bar', 'Aaa Nuevo', 'aaa nuevo', '', '', '')`,
      (b, a) => assert.equal(a, b + 1),
    ],
    [
      'a bar turned restaurant',
      "UPDATE places SET type = 'Restaurante' WHERE id = 50",
      (b, a) => assert.equal(a, b - 1),
    ],
    ['a bar deleted', 'DELETE FROM places WHERE id = 49', (b, a) => assert.equal(a, b - 1)],
  ];
  for (const [label, sql, expect] of writes) {
    it(`recounts after ${label}, also when another connection wrote`, () => {
      const c = catalogues.find((x) => x.name === 'written demo');
      assert.ok(c);
      // This read also gives the store a chance to keep the count, which the write then makes out
      // of date.
      const before = bars(c.store).total;
      const writer = new Database(c.reference.name);
      // Keeps the delete to the places row alone: with foreign keys on, rows that refer to the
      // place could block it or be removed with it. The setting holds for this connection only.
      writer.exec('PRAGMA foreign_keys = OFF');
      writer.exec(sql);
      writer.close();
      // Asked of the same store, which was neither reopened nor told of the write.
      expect(before, bars(c.store).total);
    });
  }

  it('finds a renamed place by its new name at once', () => {
    const c = catalogues.find((x) => x.name === 'written demo');
    assert.ok(c);
    // Asking before the rename lets the store keep an empty result for this term, which must not
    // survive the write.
    assert.equal(bars(c.store, 'zafiro').total, 0);
    const writer = new Database(c.reference.name);
    writer.exec("UPDATE places SET name = 'Zafiro', name_folded = 'zafiro' WHERE id = 48");
    writer.close();
    assert.deepEqual(
      bars(c.store, 'zafiro').rows.map((p) => p.id),
      [48],
    );
    // The old name must stop matching as well, so the place has to leave its former entry and not
    // just gain a new one.
    assert.equal(bars(c.store, 'tiscapa').total, 0);
  });

  it('drops a place from the promotions list when its last promotion goes', () => {
    const c = catalogues.find((x) => x.name === 'written demo');
    assert.ok(c);
    // No type is given, so the list covers places of every kind that have promotions.
    const listed = () =>
      c.store.listPlaces({ term: '', withPromotions: true, today, limit: 100, offset: 0 });
    const before = listed();
    const first = before.rows[0];
    assert.ok(first);
    const writer = new Database(c.reference.name);
    writer.pragma('foreign_keys = OFF');
    // Only promotions without a sponsor are deleted. The place must leave the list even if
    // sponsored ones of its own remain.
    writer
      .prepare('DELETE FROM promotions WHERE place_id = ? AND sponsor_id IS NULL')
      .run(first.id);
    writer.close();
    const after = listed();
    assert.equal(after.total, before.total - 1);
    // Looks through the first hundred rows only. The total above speaks for the whole list.
    assert.ok(!after.rows.some((p) => p.id === first.id));
  });
});

describe('a page asked again shows what was committed since', () => {
  // One query object for every call, so that the repeated question is exactly the same and may be
  // answered from a kept page.
  const firstQuery = {
    type: 'Bar' as const,
    term: '',
    withPromotions: false,
    today,
    limit: 5,
    offset: 0,
  };
  const firstBars = (store: SqliteCatalogueStore) => store.listPlaces(firstQuery);

  // Each row names the field its commit changes. None of them touches the name or type, so the
  // same place must stay first.
  const commits: [
    label: string,
    commit: (c: Catalogue, id: number) => void,
    field: 'views' | 'description',
  ][] = [
    [
      'a view this store counted',
      (c, id) => c.store.recordView('place', id, 'viewer-1', '2026-05-04'),
      'views',
    ],
    [
      'a view another process counted',
      (c, id) => {
        // A connection of its own stands in for another process: the store sees the change only
        // through the file.
        const writer = new Database(c.reference.name);
        writer.prepare('UPDATE places SET views = views + 1 WHERE id = ?').run(id);
        writer.close();
      },
      'views',
    ],
    [
      'a description another process edited',
      (c, id) => {
        const writer = new Database(c.reference.name);
        writer.prepare("UPDATE places SET description = 'Nueva' WHERE id = ?").run(id);
        writer.close();
      },
      'description',
    ],
  ];
  for (const [label, commit, field] of commits) {
    it(`after ${label}`, () => {
      const c = catalogues.find((x) => x.name === 'written demo');
      assert.ok(c);
      const before = firstBars(c.store).rows[0];
      assert.ok(before);
      // asked twice before the commit: the second answer may come from the kept page
      assert.deepEqual(firstBars(c.store).rows[0], before);
      commit(c, before.id);
      const after = firstBars(c.store).rows[0];
      assert.ok(after);
      assert.equal(after.id, before.id);
      // Proves that the commit did change the row, without which the comparison with the reference
      // would say nothing about freshness.
      assert.notEqual(after[field], before[field]);
      // The whole row is compared with the database, so a fresh field beside stale ones fails too.
      assert.deepEqual(after, referencePage(c.reference, firstQuery).rows[0]);
    });
  }

  it('keeps its page whole when a caller changes the list it was given', () => {
    const c = catalogues.find((x) => x.name === 'written demo');
    assert.ok(c);
    const given = firstBars(c.store);
    // Empties the array in place. Had the store handed out the very array it keeps, the next
    // answer would come back with no rows instead of five.
    given.rows.length = 0;
    assert.equal(firstBars(c.store).rows.length, 5);
  });
});
