/*
 * Writes broken, oversized and good catalogue files into a temporary folder and passes them to
 * importCatalogueFile, checking the pointer and reason of a refusal or the counts of what was
 * written. The tests share one store, opened before them and closed after them. Refusals are shown
 * to leave that store alone by comparing its export text before and after, and the import that
 * does write comes last.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { exportCatalogueText } from '../src/catalogue/exportCatalogue.js';
import { importCatalogueFile } from '../src/catalogue/importCatalogueFile.js';
import { type OpenedCatalogue, STORE_KINDS } from './support/catalogueStores.js';

const EXAMPLE = readFileSync(new URL('../examples/catalogue.json', import.meta.url), 'utf8');
const dir = mkdtempSync(join(tmpdir(), 'quelvora-file-'));
let catalogue: OpenedCatalogue;
before(async () => {
  catalogue = await (STORE_KINDS[0] as (typeof STORE_KINDS)[number]).open();
});
after(async () => {
  await catalogue.close();
  rmSync(dir, { recursive: true, force: true });
});

function file(name: string, bytes: string | Buffer): string {
  const path = join(dir, name);
  writeFileSync(path, bytes);
  return path;
}

/**
 * The brackets balance, so this is valid JSON: 5,000 nested arrays against a limit of 32, to be
 * refused for depth and not for syntax.
 */
const deep = `{"version":1,"places":[${'['.repeat(5000)}${']'.repeat(5000)}]}`;
/**
 * 17 × 2^20 is 17,825,792 letters in one field, above 16 MB whether a megabyte is counted as 10^6
 * or 2^20 bytes.
 */
const huge = `{"version":1,"places":[{"ref":"x","description":"${'a'.repeat(17 * 2 ** 20)}"}]}`;
/**
 * The refs differ, p-0 to p-9999, so no duplicate-ref problems are added to the four faults each
 * record has by itself.
 */
const manyErrors = JSON.stringify({
  version: 1,
  places: Array.from({ length: 10_000 }, (_, k) => ({ ref: `p-${k}`, nombre: 'x' })),
});

describe('a catalogue file read record by record', () => {
  const bad: [what: string, bytes: string | Buffer, pointer: string, reason: RegExp][] = [
    [
      'text that is not UTF-8',
      Buffer.from('{"version":1,"x":"\xff"}', 'latin1'),
      '/x',
      /not UTF-8/,
    ],
    ['no JSON at all', 'version: 1', '', /must be an object/],
    ['a broken record', '{"version":1,"places":[{"ref": }]}', '/places/0', /not JSON/],
    ['a list with a hole', '{"version":1,"places":[{},,{}]}', '/places/1', /record was expected/],
    ['something after the end', `${EXAMPLE}\n{}`, '', /follows the closing/],
    ['a file cut short', EXAMPLE.slice(0, 500), '', /ends before the catalogue/],
    ['a member given twice', '{"version":1,"version":1}', '/version', /given twice/],
    ['nesting 5,000 deep', deep, '/places/0', /nests deeper than 32/],
    ['a record of 17 MB', huge, '/places/0', /over 16 MB/],
    ['a __proto__ member', '{"version":1,"__proto__":{"admin":true}}', '/__proto__', /not a field/],
  ];
  for (const [what, bytes, pointer, reason] of bad) {
    it(`refuses ${what} at "${pointer}", writing nothing`, async () => {
      // The export is taken anew in each case, so a case compares the store only with its own
      // starting state.
      const before = [...(await exportCatalogueText(catalogue.store.transfer))].join('');
      const outcome = await importCatalogueFile(catalogue.store.transfer, file('bad.json', bytes));
      assert.equal(outcome.ok, false);
      // The conditional narrows the outcome type, since assert.equal does not tell TypeScript that
      // ok is false.
      const problems = outcome.ok ? [] : outcome.report.problems;
      const problem = problems.find((p) => p.pointer === pointer);
      assert.ok(problem, JSON.stringify(problems));
      assert.match(problem.reason, reason);
      assert.equal([...(await exportCatalogueText(catalogue.store.transfer))].join(''), before);
    });
  }

  it('reports the first 100 of ten thousand errors, and their count', async () => {
    const outcome = await importCatalogueFile(
      catalogue.store.transfer,
      file('many.json', manyErrors),
    );
    assert.equal(outcome.ok, false);
    if (outcome.ok) return;
    // each record lacks type, name and branches, and names a field that is not one
    assert.equal(outcome.report.count, 40_000);
    // Only the list is capped; the count goes on over the 10,000 records × 4 faults.
    assert.equal(outcome.report.problems.length, 100);
    assert.equal(outcome.report.problems[0]?.pointer, '/places/0/branches');
  });

  it('imports a good file the same as the document it holds', async () => {
    const outcome = await importCatalogueFile(catalogue.store.transfer, file('good.json', EXAMPLE));
    assert.ok(outcome.ok, JSON.stringify(outcome));
    assert.equal(outcome.counts.written.places, 1);
    assert.equal(outcome.counts.written.products, 2);
  });
});
