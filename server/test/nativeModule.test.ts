/*
 * Tests nativeModuleProblem, which turns an error from loading better-sqlite3 into advice on what
 * to run, or into undefined when the error has another cause. The first group calls it directly
 * with made-up or provoked errors, a chosen environment and a described Node.js whose files lie in
 * a temporary folder. The second group starts the real service in a child process, with a
 * preloaded fixture standing in for a mismatched module, and reads its exit status and stderr.
 * Both groups share the temporary folder, which is removed after the last test.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { nativeModuleProblem, type RunningNode } from '../src/db/nativeModuleProblem.js';

/**
 * Made while the file loads, not in a hook, because the constants and test tables below already
 * write into it or build paths from it.
 */
const dir = mkdtempSync(join(tmpdir(), 'quelvora-native-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The messages are expected to quote this version and module number, not those of the Node.js
 * running the tests, so the patterns hold on any machine.
 */
const node: RunningNode = {
  version: 'v24.12.0',
  modules: '137',
  execPath: join(dir, 'node24', 'bin', 'node'),
};
// An installation of Node.js with its own headers beside its binary, as the official packages are.
mkdirSync(join(dir, 'node24', 'include', 'node'), { recursive: true });
// An empty header is enough here, since nothing is compiled against it.
writeFileSync(join(dir, 'node24', 'include', 'node', 'node.h'), '');

/**
 * Without a code the error gets no code property at all, as for the "bindings file" case below.
 */
function withCode(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

/** What Node.js itself raises for a file that is no native module at all. */
function realDlopenFailure(): unknown {
  // A real load failure carries the wording of the platform the tests run on, which differs
  // between systems.
  const file = join(dir, 'not-a-module.node');
  writeFileSync(file, 'not an ELF file');
  try {
    process.dlopen({ exports: {} }, file);
  } catch (error) {
    return error;
  }
  // Reached only if the load raised nothing. The case that uses this value then has no error to
  // describe.
  return undefined;
}

/**
 * 115 is the number the module was built for and 137 the one that is running. The second matches
 * the modules field of the described Node.js above.
 */
const otherNode = withCode(
  "The module '/repo/node_modules/better-sqlite3/build/Release/better_sqlite3.node'\n" +
    'was compiled against a different Node.js version using\n' +
    'NODE_MODULE_VERSION 115. This version of Node.js requires\n' +
    'NODE_MODULE_VERSION 137. Please try re-compiling or re-installing',
  'ERR_DLOPEN_FAILED',
);

describe('nativeModuleProblem', () => {
  // Every pattern of a case must match the one message, so each row checks the cause and the
  // command together.
  const told: [label: string, error: unknown, expected: RegExp[]][] = [
    [
      'a module built for another Node.js',
      otherNode,
      [
        /^better-sqlite3's native module was built for another Node\.js \(NODE_MODULE_VERSION 115\)/,
        /this Node\.js \(v24\.12\.0, NODE_MODULE_VERSION 137\)/,
        /The catalogue file is not the cause/,
        /Run `npm rebuild better-sqlite3` with this Node\.js/,
      ],
    ],
    [
      'a file Node.js cannot load as a module',
      realDlopenFailure(),
      [/cannot be loaded by this Node\.js/, /Run `npm rebuild better-sqlite3`/],
    ],
    [
      'a module never built',
      withCode('Could not locate the bindings file. Tried:\n → /repo/build/better_sqlite3.node'),
      [/has no native module built/, /Run `npm rebuild better-sqlite3`/],
    ],
  ];
  for (const [label, error, expected] of told) {
    it(`tells ${label} what to run`, () => {
      // The fallback text turns an undefined answer into an ordinary pattern mismatch with a
      // readable message.
      const problem = nativeModuleProblem(error, {}, node) ?? 'nothing told';
      for (const pattern of expected) assert.match(problem, pattern);
      // Resetting the catalogue or changing permissions would not mend a module that fails to
      // load, so neither may be suggested.
      assert.doesNotMatch(problem, /--reset|permissions/);
    });
  }

  // The last row holds the telling text but is a bare string, so matching on text alone is not
  // enough: the value must be an error.
  const notNative: [label: string, error: unknown][] = [
    ['a file that is no database', withCode('file is not a database', 'SQLITE_NOTADB')],
    ['a folder that cannot be made', withCode("EACCES: permission denied, mkdir '/x'", 'EACCES')],
    ['something thrown that is no error', 'NODE_MODULE_VERSION 115'],
  ];
  for (const [label, error] of notNative) {
    it(`leaves ${label} to the file's own advice`, () => {
      assert.equal(nativeModuleProblem(error, {}, node), undefined);
    });
  }

  // The setting points at the headers of another Node.js, so a plain rebuild would use those
  // again. The command must override it for that one run.
  it("with a global nodedir, names it and rebuilds against this Node.js's own headers", () => {
    const problem = nativeModuleProblem(
      otherNode,
      { npm_config_nodedir: '/usr/include/node20' },
      node,
    );
    assert.match(problem ?? '', /npm_config_nodedir=\/usr\/include\/node20/);
    // The expected folder is two levels above execPath: node24/bin/node leads to node24, where the
    // header file was written.
    assert.ok(
      problem?.includes(`\`npm_config_nodedir=${join(dir, 'node24')} npm rebuild better-sqlite3\``),
      problem,
    );
  });

  it('with a global nodedir and no headers beside this Node.js, says to remove the setting', () => {
    // No include folder was made under "bare", so there is no path to offer and the advice has to
    // change.
    const bare = { ...node, execPath: join(dir, 'bare', 'bin', 'node') };
    const problem = nativeModuleProblem(otherNode, { npm_config_nodedir: '/opt/n20' }, bare);
    assert.match(
      problem ?? '',
      /`npm config delete nodedir --location=global`, then `npm rebuild better-sqlite3`/,
    );
  });
});

describe('the service started with a module built for another Node.js', () => {
  const main = fileURLToPath(new URL('../src/main.ts', import.meta.url));
  const preload = fileURLToPath(new URL('./fixtures/moduleForAnotherNode.cjs', import.meta.url));

  function start(env: Record<string, string>) {
    const clean = { ...process.env };
    // Running the tests through npm can put this setting into the environment. Left in, it would
    // reach the first test, which is meant to run without it.
    delete clean.npm_config_nodedir;
    // The fixture is preloaded with --require so that it is in place before the service's own
    // modules load. The values passed to start are spread last and win over the defaults. If the
    // service keeps running, the timeout kills it and the status is null, so the check for 1
    // fails.
    return spawnSync(process.execPath, ['--require', preload, '--import', 'tsx', main], {
      env: { ...clean, QUELVORA_DB: join(dir, 'catalogue.db'), PORT: '0', ...env },
      encoding: 'utf8',
      timeout: 20_000,
    });
  }

  it('stops with what to run, not with advice about the file', () => {
    const result = start({});
    assert.equal(result.status, 1, result.stderr);
    assert.match(result.stderr, /catalogue: better-sqlite3's native module was built for another/);
    assert.match(result.stderr, /Run `npm rebuild better-sqlite3`/);
    // This is the advice for a damaged catalogue file, which would send the reader after the wrong
    // cause.
    assert.doesNotMatch(result.stderr, /--reset|cannot be opened as an SQLite database/);
  });

  it('adds the nodedir note when npm hands the service a nodedir setting', () => {
    const result = start({ npm_config_nodedir: '/usr/include/node20' });
    assert.equal(result.status, 1, result.stderr);
    assert.match(
      result.stderr,
      /npm's nodedir setting is set \(npm_config_nodedir=\/usr\/include\/node20\)/,
    );
  });
});
