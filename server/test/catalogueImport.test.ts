/*
 * Runs the same import and export tests against each store kind in STORE_KINDS, then checks the
 * checked-in demo file. A catalogue's export text serves as its fingerprint: equal text before and
 * after means the import changed nothing the export shows, and equal text from two stores means
 * they agree. Catalogues opened along the way are noted in a list and closed when the group ends.
 * The pruning tests share one catalogue and build on each other, so they must run in the order
 * written.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import type { CatalogueDocument } from '../src/catalogue/CatalogueDocument.js';
import { demoPictureNames } from '../src/catalogue/demoCatalogue.js';
import { exportCatalogueText } from '../src/catalogue/exportCatalogue.js';
import { importCatalogue, type ImportOptions } from '../src/catalogue/importCatalogue.js';
import type { CatalogueStore } from '../src/db/CatalogueStore.js';
import { type OpenedCatalogue, STORE_KINDS } from './support/catalogueStores.js';
import { TEST_NOW } from './support/startTestServer.js';
import { openDatabase } from '../src/db/openDatabase.js';
import { seedDatabase } from '../src/db/seedDatabase.js';
import { SqliteCatalogueStore } from '../src/db/SqliteCatalogueStore.js';
import { buildDemoData } from '../src/demo/buildDemoData.js';
import { DEMO_DAY } from '../src/catalogue/demoCatalogue.js';

const EXAMPLE = JSON.parse(
  readFileSync(new URL('../examples/catalogue.json', import.meta.url), 'utf8'),
) as CatalogueDocument;
/**
 * A deep copy for each caller, so that edits to nested places or promotions in one test do not
 * reach the next.
 */
const example = (): CatalogueDocument => structuredClone(EXAMPLE);
/**
 * The first ten characters of the ISO form are the UTC day as YYYY-MM-DD, the same form the
 * promotion dates use.
 */
const today = TEST_NOW.toISOString().slice(0, 10);

const exported = async (store: CatalogueStore): Promise<string> =>
  [...(await exportCatalogueText(store.transfer))].join('');

/**
 * Imports a document that is expected to be good. Options are spread last, so a caller can replace
 * the drawn picture names; a refusal fails the test with its first five problems. Tests that
 * expect a refusal call importCatalogue directly.
 */
async function load(store: CatalogueStore, doc: unknown, options: ImportOptions = {}) {
  const outcome = await importCatalogue(store.transfer, doc, {
    drawnPictures: demoPictureNames(),
    ...options,
  });
  if (!outcome.ok) assert.fail(JSON.stringify(outcome.report.problems.slice(0, 5)));
  return outcome;
}

const colonialQuery = { term: 'colonial', withPromotions: false, today, limit: 10, offset: 0 };

for (const kind of STORE_KINDS) {
  describe(`${kind.name}: importing and exporting a catalogue`, () => {
    const opened: OpenedCatalogue[] = [];
    const open = async (demo = true): Promise<OpenedCatalogue> => {
      const catalogue = await kind.open({ demo });
      opened.push(catalogue);
      return catalogue;
    };
    after(async () => {
      for (const catalogue of opened) await catalogue.close();
    });

    it('exports, imports and exports again to the same bytes, ids and view counts kept', async () => {
      const demo = await open();
      const first = await exported(demo.store);
      const copy = await open(false);
      await load(copy.store, JSON.parse(first));
      assert.equal(await exported(copy.store), first);
      // a second import into the catalogue it came from changes nothing either
      await load(demo.store, JSON.parse(first));
      assert.equal(await exported(demo.store), first);
    });

    it('updates the records a second import names, keeping their ids and counts', async () => {
      const { store, value } = await open();
      await load(store, example());
      const [place] = (await store.listPlaces(colonialQuery)).rows;
      assert.ok(place);
      // The view is recorded between the two imports, so a second import that reset the count
      // would show; place.views was read before it, hence views + 1 below.
      await store.recordView('place', place.id, 'viewer-1', today);
      const changed = example();
      // The ref stays the same while name and branches change, and the ref is what ties the record
      // in the file to the one in the store.
      changed.places![0]!.name = 'Fritanga La Colonial Bolonia';
      changed.places![0]!.branches.push({
        address: 'Del Hospital Militar 1 c. al lago',
        latitude: 12.14,
        longitude: -86.27,
      });
      await load(store, changed);
      const detail = await store.getPlace(place.id);
      assert.equal(detail?.name, 'Fritanga La Colonial Bolonia');
      assert.equal(detail?.views, place.views + 1);
      assert.equal(detail?.addresses.length, 2);
      assert.equal(
        await value('SELECT count(*) FROM places WHERE ref = ?', ['fritanga-la-colonial']),
        1,
      );
      // the demo's places are still there: without prune nothing else is touched
      assert.equal(await value('SELECT count(*) FROM places'), 51);
    });

    it('moves the catalogue generation once per import, and not at all when refused', async () => {
      const { store, value } = await open();
      const generation = async () => Number(await value('SELECT generation FROM catalogue_state'));
      const before = await generation();
      await load(store, example());
      assert.equal(await generation(), before + 1);
      const refused = await importCatalogue(store.transfer, { ...example(), version: 2 });
      assert.equal(refused.ok, false);
      assert.equal(await generation(), before + 1);
    });

    it('holds a promotion from its first day to its last', async () => {
      const { store } = await open();
      const doc = example();
      // Both ends count: with 10 May to 20 May the promotion is absent on the 9th, held on the
      // 10th and the 20th, and absent again on the 21st.
      Object.assign(doc.promotions![0]!, { starts_on: '2026-05-10', expires_on: '2026-05-20' });
      delete doc.promotions![0]!.sponsor;
      await load(store, doc);
      const [place] = (await store.listPlaces(colonialQuery)).rows;
      assert.ok(place);
      // An undefined list is read as no promotions, so the empty results mean something only
      // beside the two days that do return the title.
      const heldOn = async (day: string) =>
        ((await store.listPlacePromotions(place.id, true, day)) ?? []).map((m) => m.title);
      assert.deepEqual(await heldOn('2026-05-09'), []);
      assert.deepEqual(await heldOn('2026-05-10'), ['2x1 en churrascos']);
      assert.deepEqual(await heldOn('2026-05-20'), ['2x1 en churrascos']);
      assert.deepEqual(await heldOn('2026-05-21'), []);
    });

    it('writes nothing from a file with any problem', async () => {
      const { store } = await open();
      const before = await exported(store);
      const doc = example();
      doc.promotions![0]!.place = 'el-nadie';
      const outcome = await importCatalogue(store.transfer, doc);
      assert.equal(outcome.ok, false);
      assert.equal(outcome.ok ? '' : outcome.report.problems[0]?.pointer, '/promotions/0/place');
      assert.equal(await exported(store), before);
    });

    describe('pruning', () => {
      // State carried through three steps: the dry run needs the full demo, the next test prunes
      // it down to the example, and the last relies on the example's place being in the store.
      let catalogue: OpenedCatalogue;
      before(async () => {
        catalogue = await open();
        // This gives place 1, which the prune removes, a view row that must outlive it.
        await catalogue.store.recordView('place', 1, 'viewer-1', today);
      });

      it('says in a dry run how many records would go, and removes none', async () => {
        const before = await exported(catalogue.store);
        const outcome = await load(catalogue.store, example(), { prune: true, dryRun: true });
        assert.ok(outcome.ok);
        assert.equal(outcome.counts.removed.places, 50);
        assert.equal(outcome.counts.removed.promotions, 68);
        assert.equal(outcome.counts.removed.sponsor_categories, 1);
        assert.equal(await exported(catalogue.store), before);
      });

      it('removes the records the file does not name, keeping the views of removed places', async () => {
        const { store, value } = catalogue;
        const views = Number(await value("SELECT count(*) FROM views WHERE target_type = 'place'"));
        await load(store, example(), { prune: true });
        assert.equal(await value('SELECT count(*) FROM places'), 1);
        assert.equal(await value('SELECT count(*) FROM promotions'), 1);
        assert.equal(await value('SELECT count(*) FROM sponsors'), 1);
        assert.equal(await value("SELECT count(*) FROM views WHERE target_type = 'place'"), views);
        assert.equal(await store.getPlace(1), undefined);
        assert.deepEqual(
          (await store.listSponsorCategories()).map((c) => c.name),
          ['Tarjeta'],
        );
      });

      it('refuses references to records that only the catalogue holds', async () => {
        const doc = example();
        doc.promotions![0]!.place = 'fritanga-la-colonial';
        // With its places gone from the document, the promotion's place is found only in the
        // store. A prune removes places the file does not name, so accepting it would leave the
        // promotion pointing at nothing.
        delete doc.places;
        const outcome = await importCatalogue(catalogue.store.transfer, doc, { prune: true });
        assert.equal(outcome.ok, false);
        assert.match(outcome.ok ? '' : (outcome.report.problems[0]?.reason ?? ''), /with prune/);
      });
    });

    it('seeds the demo from its file, its dates moved to the day of the seed', async () => {
      const seeded = await open();
      const db = openDatabase(':memory:');
      seedDatabase(db, buildDemoData(today));
      const tables = new SqliteCatalogueStore(db);
      // Two routes to the demo must agree: the store opened with the demo, and tables seeded from
      // buildDemoData for the same day.
      assert.equal(await exported(seeded.store), await exported(tables));
      tables.close();
    });
  });
}

it('keeps examples/demo.json as the demo tables give it', async () => {
  const db = openDatabase(':memory:');
  // A fixed day, not the current one, keeps the exported text the same from run to run.
  seedDatabase(db, buildDemoData(DEMO_DAY));
  const store = new SqliteCatalogueStore(db);
  const text = [...(await exportCatalogueText(store.transfer, '../catalogue.schema.json'))].join(
    '',
  );
  store.close();
  const file = readFileSync(new URL('../examples/demo.json', import.meta.url), 'utf8');
  assert.equal(file, text, 'run npm run demo:export -w server');
});
