/*
 * Calls the catalogue command line as a function, in this process, and checks its exit status, its
 * messages and the files it leaves. All tests share one temporary folder that holds a copy of the
 * example catalogue, and each names the database it works on. The first test fills nuevo.db and
 * later ones reuse that name, while the dry runs have demo.db to themselves.
 */
import assert from 'node:assert/strict';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { runCatalogueCli } from '../src/cli/runCatalogueCli.js';
import { openCatalogue } from '../src/openCatalogue.js';

const dir = mkdtempSync(join(tmpdir(), 'quelvora-command-'));
after(() => rmSync(dir, { recursive: true, force: true }));
const EXAMPLE = new URL('../examples/catalogue.json', import.meta.url);
copyFileSync(EXAMPLE, join(dir, 'catalogo.json'));

/** Runs the command line on `db`, from the folder of the files, and keeps what it says. */
async function run(db: string, ...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  // The relative file names in the tests are found through INIT_CWD, which points at the temporary
  // folder, so the process never has to change directory. Output is collected line by line and
  // joined with newlines, which is why the patterns below can span several lines.
  const status = await runCatalogueCli(
    args,
    { QUELVORA_DB: join(dir, db), INIT_CWD: dir },
    { out: (l) => void out.push(l), err: (l) => void err.push(l) },
  );
  return { status, out: out.join('\n'), err: err.join('\n') };
}

describe('npm run catalogue -- validate, import, export', () => {
  it('imports a file into a new database (no demo), exports it, and says what it did', async () => {
    const imported = await run('nuevo.db', 'import', 'catalogo.json');
    assert.equal(imported.status, 0, imported.err);
    assert.match(
      imported.out,
      /imported into .*nuevo\.db\nwrote: 1 places, 2 menu items, 1 promotions/,
    );
    const exported = await run('nuevo.db', 'export', 'copia.json');
    assert.equal(exported.status, 0, exported.err);
    const copy = JSON.parse(readFileSync(join(dir, 'copia.json'), 'utf8')) as {
      places: { ref: string }[];
    };
    // The list must hold this one ref and nothing else, which is what shows that the new database
    // got no demo places.
    assert.deepEqual(
      copy.places.map((p) => p.ref),
      ['fritanga-la-colonial'],
    );
  });

  it('says in a dry run with --prune how many records would go, and keeps them', async () => {
    // Opening the path creates the database with the demo's 50 places; it is closed again before
    // the command opens the same file.
    openCatalogue(join(dir, 'demo.db')).store.close();
    const dry = await run('demo.db', 'import', 'catalogo.json', '--dry-run', '--prune');
    assert.equal(dry.status, 0, dry.err);
    assert.match(dry.out, /nothing written\nwould write: .*\nwould remove \d+ records: 50 places/);
    // A second dry run still finds 50 places to remove, so the first one can't have deleted them.
    const again = await run('demo.db', 'import', 'catalogo.json', '--dry-run', '--prune');
    assert.match(again.out, /would remove \d+ records: 50 places/);
  });

  it('lists every problem of a bad file with its pointer, exits 1 and writes nothing', async () => {
    const bad = JSON.parse(readFileSync(EXAMPLE, 'utf8')) as Record<string, unknown>;
    // Two separate faults, a telephone without digits and a month 13, so the report must go on
    // past the first problem to reach the count of 2.
    (bad.places as Record<string, unknown>[])[0]!.telephones = 'no tiene';
    (bad.promotions as Record<string, unknown>[])[0]!.expires_on = '2026-13-01';
    writeFileSync(join(dir, 'malo.json'), JSON.stringify(bad));
    const result = await run('nuevo.db', 'validate', 'malo.json');
    assert.equal(result.status, 1);
    assert.match(result.err, /2 problems, nothing written/);
    assert.match(result.err, /\/places\/0\/telephones: "no tiene" is not a telephone number/);
    assert.match(result.err, /\/promotions\/0\/expires_on: "2026-13-01" is not a date/);
  });

  // Status 2 stands for a wrongly written command and 1 for a file that can't be used. --prune is
  // a real option of import, yet export has to refuse it, so options are checked per command.
  // falta.json is never created, hence ENOENT.
  const misuse: [args: string[], status: number, message: RegExp][] = [
    [['import'], 2, /a FILE is needed/],
    [['import', 'catalogo.json', '--force'], 2, /unknown option --force/],
    [['export', 'x.json', '--prune'], 2, /unknown option --prune/],
    [['validate', 'falta.json'], 1, /cannot be read \(ENOENT\)/],
  ];
  for (const [args, status, message] of misuse) {
    it(`answers ${args.join(' ')} with status ${status}`, async () => {
      const result = await run('nuevo.db', ...args);
      assert.equal(result.status, status);
      assert.match(result.err, message);
    });
  }
});
