import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import addressModule from './readServiceAddress.js';

const { bundleAddressProblem, readServiceAddress } = addressModule;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('readServiceAddress', () => {
  const usable = [
    ['https://api.example.org/v1/', 'https://api.example.org/v1/', 'api.example.org', 443],
    ['https://API.Example.org', 'https://api.example.org/', 'api.example.org', 443],
    ['http://10.0.2.2:3000/v1', 'http://10.0.2.2:3000/v1/', '10.0.2.2', 3000],
    ['  http://localhost:8080/a/b//  ', 'http://localhost:8080/a/b/', 'localhost', 8080],
    ['http://[::1]:3000/v1/', 'http://[::1]:3000/v1/', '[::1]', 3000],
  ];
  for (const [text, url, host, port] of usable) {
    it(`reads ${JSON.stringify(text)} as ${url}`, () => {
      const reading = readServiceAddress(text);
      assert.deepEqual(reading, {
        address: { url, host, port, scheme: url.slice(0, url.indexOf(':')) },
      });
    });
  }

  it('tells an unset value from a wrong one', () => {
    assert.deepEqual(readServiceAddress(undefined), { missing: true });
    assert.deepEqual(readServiceAddress('   '), { missing: true });
  });

  const wrong = [
    'api.example.org/v1/',
    'ftp://api.example.org/',
    'https://user:secret@api.example.org/',
    'https://api.example.org/v1/?key=1',
    'https://api.example.org/v1/#top',
    'http://10.0.2.2:0/',
    'http://10.0.2.2:65536/',
    'http://exa mple.org/',
    'https://-bad.example.org/',
    'javascript:alert(1)',
  ];
  for (const text of wrong) {
    it(`refuses ${JSON.stringify(text)}, naming the setting`, () => {
      const reading = readServiceAddress(text);
      assert.ok('problem' in reading, JSON.stringify(reading));
      assert.match(reading.problem, /^EXPO_PUBLIC_API_URL must be an http or https address/);
    });
  }
});

describe('bundleAddressProblem', () => {
  const http = { EXPO_PUBLIC_API_URL: 'http://10.0.2.2:3000/v1/' };
  const cases = [
    ['a release with an http address', { ...http, NODE_ENV: 'production' }, /an http address/],
    [
      'a release with an http address and another value of the switch',
      { ...http, NODE_ENV: 'production', QUELVORA_ALLOW_HTTP: 'true' },
      /QUELVORA_ALLOW_HTTP=1/,
    ],
    [
      'a release allowed http on purpose',
      { ...http, NODE_ENV: 'production', QUELVORA_ALLOW_HTTP: '1' },
      undefined,
    ],
    ['a development bundle with an http address', { ...http, NODE_ENV: 'development' }, undefined],
    [
      'a release with an https address',
      { EXPO_PUBLIC_API_URL: 'https://api.example.org/v1/', NODE_ENV: 'production' },
      undefined,
    ],
    ['a development bundle without an address', { NODE_ENV: 'development' }, undefined],
    [
      'any bundle with a wrong address',
      { EXPO_PUBLIC_API_URL: 'api.example.org' },
      /must be an http/,
    ],
  ];
  for (const [name, env, expected] of cases) {
    it(`${expected ? 'stops' : 'lets through'} ${name}`, () => {
      const problem = bundleAddressProblem(env);
      if (expected === undefined) assert.equal(problem, undefined);
      else assert.match(problem ?? '', expected);
    });
  }

  const release = { NODE_ENV: 'production' };
  const withoutAddress = [
    ['for Android', ['export:embed', '--platform', 'android', '--dev', 'false'], true],
    ['for Android, the platform given inline', ['export', '--platform=android'], true],
    ['for the browser and Android', ['export', '-p', 'web', '-p', 'android'], true],
    ['for every platform (none named)', ['export'], true],
    ['for the browser alone', ['export', '--platform', 'web'], false],
  ];
  for (const [name, argv, stops] of withoutAddress) {
    it(`${stops ? 'stops' : 'lets through'} a release without an address ${name}`, () => {
      const problem = bundleAddressProblem(release, argv);
      if (stops) assert.match(problem ?? '', /^EXPO_PUBLIC_API_URL is not set/);
      else assert.equal(problem, undefined);
    });
  }

  it('names the setting and the host that a release would open to cleartext', () => {
    const problem = bundleAddressProblem({ ...http, NODE_ENV: 'production' });
    assert.match(problem ?? '', /^EXPO_PUBLIC_API_URL is http:\/\/10\.0\.2\.2:3000\/v1\//);
    assert.match(problem ?? '', /cleartext to 10\.0\.2\.2 alone/);
  });
});

describe("Metro's config", () => {
  /** Loads metro.config.js as Metro does before a bundle, with these settings. */
  function loadMetroConfig(env, argv = []) {
    const clean = { ...process.env };
    for (const name of ['EXPO_PUBLIC_API_URL', 'QUELVORA_ALLOW_HTTP', 'NODE_ENV'])
      delete clean[name];
    return spawnSync(process.execPath, ['-e', "require('./metro.config.js')", '--', ...argv], {
      cwd: root,
      env: { ...clean, ...env },
      encoding: 'utf8',
    });
  }

  it('stops a release bundle with an http address, with the reason', () => {
    const run = loadMetroConfig({
      EXPO_PUBLIC_API_URL: 'http://10.0.2.2:3000/v1/',
      NODE_ENV: 'production',
    });
    assert.equal(run.status, 1);
    assert.match(run.stderr, /Quelvora: EXPO_PUBLIC_API_URL is http:\/\/10\.0\.2\.2:3000\/v1\//);
  });

  for (const [name, env] of [
    ['with QUELVORA_ALLOW_HTTP=1', { NODE_ENV: 'production', QUELVORA_ALLOW_HTTP: '1' }],
    ['for development', { NODE_ENV: 'development' }],
  ]) {
    it(`lets the same address through ${name}`, () => {
      const run = loadMetroConfig({ EXPO_PUBLIC_API_URL: 'http://10.0.2.2:3000/v1/', ...env });
      assert.equal(run.status, 0, run.stderr);
    });
  }

  it("stops Gradle's release bundle without an address, naming the setting", () => {
    const run = loadMetroConfig({ NODE_ENV: 'production' }, ['--platform', 'android']);
    assert.equal(run.status, 1);
    assert.match(run.stderr, /Quelvora: EXPO_PUBLIC_API_URL is not set/);
  });

  it('lets the browser export through without an address', () => {
    const run = loadMetroConfig({ NODE_ENV: 'production' }, ['--platform', 'web']);
    assert.equal(run.status, 0, run.stderr);
  });
});
