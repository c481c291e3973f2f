/*
 * Tests the command that creates, lists and revokes admin tokens, mostly by calling it with
 * captured output and a store in memory. A new token goes to the `out` lines and the messages to
 * the `err` lines, which the tests check apart. The misuse cases each expect an empty token list,
 * so they have to run before the test that creates names in the same store. The last test goes
 * through the whole catalogue command on a database file and searches the files for the token.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { adminTokenHash, TOKEN_PATTERN } from '../src/admin/adminToken.js';
import { runCatalogueCli } from '../src/cli/runCatalogueCli.js';
import { tokenCommand } from '../src/cli/tokenCommand.js';
import { openCatalogue } from '../src/openCatalogue.js';

/**
 * The last test reads every entry of this directory as a file, so nothing but plain files may be
 * put in it.
 */
const dir = mkdtempSync(join(tmpdir(), 'quelvora-tokens-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Each call gives fresh arrays, so the lines of two runs do not mix.
 */
function capture() {
  const out: string[] = [];
  const err: string[] = [];
  return {
    out,
    err,
    io: { out: (l: string) => void out.push(l), err: (l: string) => void err.push(l) },
  };
}

describe('npm run catalogue -- token', () => {
  const { store } = openCatalogue(':memory:');
  after(() => store.close());
  // The clock stands still, which lets the revocation time below be compared to the millisecond.
  const run = async (...args: string[]) => {
    const c = capture();
    const status = await tokenCommand(
      args,
      store.admin,
      c.io,
      () => new Date('2027-01-02T20:00:00Z'),
    );
    return { status, out: c.out, err: c.err.join('\n') };
  };

  // Options belong to one action: `--read-only` goes with `create` and is unknown to `revoke`.
  const misuse: [args: string[], message: RegExp][] = [
    [[], /say what to do/],
    [['frobnicate'], /unknown "frobnicate"/],
    [['create'], /takes one NAME/],
    [['create', 'ana', 'luis'], /takes one NAME/],
    [['create', '../etc/passwd'], /cannot be a token's name/],
    [['create', '-ana'], /cannot be a token's name/],
    [['create', 'x'.repeat(65)], /cannot be a token's name/],
    [['create', 'ana', '--admin'], /unknown --admin/],
    [['revoke', 'ana', '--read-only'], /unknown --read-only/],
    [['list', 'ana'], /takes no arguments/],
  ];
  for (const [args, message] of misuse) {
    it(`refuses "${args.join(' ')}" with the usage, status 2, and makes nothing`, async () => {
      const result = await run(...args);
      assert.equal(result.status, 2);
      assert.match(result.err, message);
      assert.match(result.err, /Usage:/);
      assert.deepEqual(result.out, []);
      assert.deepEqual(store.admin.listTokens(), []);
    });
  }

  it('shows a new token once, keeps only its hash, lists names, and revokes', async () => {
    const made = await run('create', 'ana');
    assert.equal(made.status, 0);
    assert.equal(made.out.length, 1);
    const token = made.out[0] as string;
    assert.match(token, TOKEN_PATTERN);
    assert.doesNotMatch(made.err, new RegExp(token));
    // The store looks a token up by its hash, so hashing the printed text has to lead back to the
    // name.
    assert.equal(store.admin.findToken(adminTokenHash(token))?.name, 'ana');
    // two tokens never share their 256 bits
    const other = await run('create', 'tablero', '--read-only');
    assert.notEqual(other.out[0], token);

    const listed = await run('list');
    assert.equal(listed.status, 0);
    assert.deepEqual(
      listed.out.map((line) => line.split('\t').slice(0, 2)),
      [
        ['ana', 'read-write'],
        ['tablero', 'read-only'],
      ],
    );
    const printed = listed.out.join('\n');
    // Without its first four characters the token is still found if only the rest of it was
    // printed.
    assert.ok(!printed.includes(token.slice(4)) && !printed.includes(adminTokenHash(token)));

    assert.equal((await run('create', 'ana')).status, 1);
    assert.deepEqual(await run('revoke', 'ana').then((r) => [r.status, r.err]), [
      0,
      'Revoked "ana"',
    ]);
    // Revoking again still gives status 0, with a message that says so; a name that was never
    // created gives 1.
    assert.equal((await run('revoke', 'ana')).status, 0);
    assert.match((await run('revoke', 'ana')).err, /already revoked/);
    assert.equal((await run('revoke', 'nadie')).status, 1);
    // a revoked name is not given out again
    assert.equal((await run('create', 'ana')).status, 1);
    assert.match(
      (await run('list')).out[0] ?? '',
      /^ana\tread-write\t.*\trevoked 2027-01-02T20:00:00\.000Z$/,
    );
  });

  it("on the service's database, never writes the token itself", async () => {
    const file = join(dir, 'catalogue.db');
    const c = capture();
    const status = await runCatalogueCli(['token', 'create', 'ci'], { QUELVORA_DB: file }, c.io);
    assert.equal(status, 0, c.err.join('\n'));
    const token = c.out[0] as string;
    assert.match(token, TOKEN_PATTERN);
    // SQLite can keep a journal or write-ahead log beside the database, and the token could be
    // left there just as well.
    for (const name of readdirSync(dir)) {
      const bytes = readFileSync(join(dir, name));
      assert.equal(bytes.indexOf(token.slice(4)), -1, `${name} holds the token`);
    }
    // A second run opens the file anew, so the name it lists was really stored.
    const again = capture();
    assert.equal(await runCatalogueCli(['token', 'list'], { QUELVORA_DB: file }, again.io), 0);
    assert.match(again.out[0] ?? '', /^ci\tread-write\t/);
  });
});
