import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { ADMIN_PAGE_CSP } from '../src/http/installAdminPage.js';
import { startTestServer, type TestServer } from './support/startTestServer.js';

/**
 * Forty repeats of a 30-byte line make 1,200 bytes, which gzip shrinks well.
 */
const SCRIPT = 'console.log("operator page");\n'.repeat(40);

/**
 * Writes the page, a script with its gzip copy beside it, and a dot file whose text must not turn
 * up in an answer. The caller removes the directory.
 */
function writeBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quelvora-admin-page-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><script type="module" src="/admin/assets/index-abc123.js"></script>',
  );
  writeFileSync(join(dir, 'assets', 'index-abc123.js'), SCRIPT);
  writeFileSync(join(dir, 'assets', 'index-abc123.js.gz'), gzipSync(SCRIPT));
  writeFileSync(join(dir, '.secret'), 'not for the web');
  return dir;
}

/**
 * With manual redirects the tests see the server's first answer, so a redirect from /admin would
 * fail the check for 200.
 */
const raw = (server: TestServer, path: string, headers: Record<string, string> = {}) =>
  fetch(`${server.baseUrl}${path}`, { redirect: 'manual', headers });

describe("the operator's page", () => {
  let dir: string;
  let server: TestServer;
  before(async () => {
    dir = writeBuild();
    server = await startTestServer({ adminPageDir: dir });
  });
  after(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('is served at /admin/ with a policy that runs only its own scripts and forbids framing', async () => {
    const response = await raw(server, '/admin/');
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(await response.text(), /index-abc123\.js/);
    const csp = response.headers.get('content-security-policy') ?? '';
    assert.equal(csp, ADMIN_PAGE_CSP);
    // Takes the text between script-src and the next semicolon. An added source such as
    // 'unsafe-inline' fails the comparison, and so does a missing directive, which gives an empty
    // string.
    const scripts = /script-src ([^;]*)/.exec(csp)?.[1] ?? '';
    assert.equal(scripts.trim(), "'self'", 'no inline or evaluated script');
    assert.match(csp, /frame-ancestors 'none'/);
    assert.match(csp, /default-src 'none'/);
    assert.equal(response.headers.get('x-frame-options'), 'DENY');
    assert.equal(response.headers.get('referrer-policy'), 'no-referrer');
    // The browser may store the page but must ask again before using it, so a new build's script
    // names are picked up.
    assert.equal(response.headers.get('cache-control'), 'no-cache');
  });

  // Where two statuses are listed, either refusal will do. The slashes in the last path are
  // written %2f because fetch would resolve a plain ../ itself and the server would not see it.
  for (const [path, statuses] of [
    ['/admin', [200]],
    ['/admin/assets/missing.js', [404]],
    ['/admin/.secret', [403, 404]],
    ['/admin/..%2f..%2fpackage.json', [403, 404]],
  ] as const) {
    it(`answers ${path} with ${statuses.join(' or ')}, under the same headers`, async () => {
      const response = await raw(server, path);
      assert.ok((statuses as readonly number[]).includes(response.status), `${response.status}`);
      assert.equal(response.headers.get('x-frame-options'), 'DENY');
      assert.equal(response.headers.get('content-security-policy'), ADMIN_PAGE_CSP);
      // The first alternative is the content of .secret, the second a key found in many
      // package.json files.
      assert.doesNotMatch(await response.text(), /not for the web|"private"/);
    });
  }

  it('keeps the hashed files a year and sends them compressed when the browser takes gzip', async () => {
    const plain = await raw(server, '/admin/assets/index-abc123.js');
    assert.equal(plain.status, 200);
    assert.equal(await plain.text(), SCRIPT);
    // One year in seconds: 365 × 86,400 = 31,536,000.
    assert.match(plain.headers.get('cache-control') ?? '', /max-age=31536000/);
    const zipped = await raw(server, '/admin/assets/index-abc123.js', {
      'accept-encoding': 'gzip',
    });
    assert.equal(zipped.headers.get('content-encoding'), 'gzip');
    assert.equal(await zipped.text(), SCRIPT, 'fetch unzips what was sent');
  });

  it('leaves the API without the page headers', async () => {
    const response = await raw(server, '/v1/');
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('x-frame-options'), null);
  });
});

describe("the operator's page before it is built", () => {
  it('says how to build it', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'quelvora-admin-none-'));
    const server = await startTestServer({ adminPageDir: empty });
    // This server belongs to the one test, so it is closed here even when an assertion fails.
    try {
      const response = await raw(server, '/admin/');
      assert.equal(response.status, 503);
      assert.match(await response.text(), /npm run build -w admin/);
    } finally {
      await server.close();
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
