import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { writeRequestAhead } from '../writeRequestAhead.mjs';

const require = createRequire(import.meta.url);
const { sliderRequestAheadScript } = require('../../appConfig/sliderRequestAhead.js');

const work = mkdtempSync(join(tmpdir(), 'quelvora-request-ahead-'));
after(() => rmSync(work, { recursive: true, force: true }));

const PAGE = '<!doctype html><html><head><title>Q</title></head><body></body></html>';

function exportWith(page = PAGE) {
  const dir = mkdtempSync(join(work, 'dist-'));
  writeFileSync(join(dir, 'index.html'), page);
  return dir;
}
const pageOf = (dir) => readFileSync(join(dir, 'index.html'), 'utf8');

describe('writeRequestAhead', () => {
  it("writes the request for the build's service address at the end of the head, once", () => {
    const dir = exportWith();
    const env = { EXPO_PUBLIC_API_URL: 'https://api.example.org/v1' };
    assert.equal(writeRequestAhead(dir, env), true);
    assert.equal(writeRequestAhead(dir, env), true);
    const page = pageOf(dir);
    assert.equal(page.split('<script>').length, 2, 'one script');
    assert.match(page, /"https:\/\/api\.example\.org\/v1\/sliders".*<\/script><\/head>/);
  });

  for (const [reason, value] of [
    ['no address', undefined],
    ['an address that is none', 'ftp://api.example.org/'],
  ]) {
    it(`leaves the page alone for a build given ${reason}`, () => {
      const dir = exportWith();
      assert.equal(writeRequestAhead(dir, { EXPO_PUBLIC_API_URL: value }), false);
      assert.equal(pageOf(dir), PAGE);
    });
  }

  it('refuses a page without a head', () => {
    const dir = exportWith('<div id="root"></div>');
    assert.throws(
      () => writeRequestAhead(dir, { EXPO_PUBLIC_API_URL: 'https://api.example.org/v1/' }),
      /no head/,
    );
  });

  it('writes no text that could close its script early', () => {
    const script = sliderRequestAheadScript('https://a.example/</script><script>alert(1)//');
    assert.equal(script.indexOf('</script>'), script.length - '</script>'.length);
  });
});
