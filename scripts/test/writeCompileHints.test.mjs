import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { COMPILE_HINT, writeCompileHints } from '../writeCompileHints.mjs';

const work = mkdtempSync(join(tmpdir(), 'quelvora-compile-hints-'));
after(() => rmSync(work, { recursive: true, force: true }));

const JS = '/_expo/static/js/web';
const PAGE =
  '<!doctype html><html><head><script>var inline=1</script></head><body><div id="root"></div>' +
  `<script src="${JS}/__common-1.js" defer></script>` +
  `<script src="${JS}/index-2.js" defer></script></body></html>`;

/** An export with the page's two start scripts, one with its source map, and a later chunk. */
function exportDir() {
  const dir = mkdtempSync(join(work, 'dist-'));
  mkdirSync(join(dir, JS), { recursive: true });
  writeFileSync(join(dir, 'index.html'), PAGE);
  writeFileSync(join(dir, JS, '__common-1.js'), '__d(function(){},1,[]);');
  writeFileSync(join(dir, JS, 'index-2.js'), '__d(function(){},2,[]);\n__r(2);');
  writeFileSync(
    join(dir, JS, 'index-2.js.map'),
    JSON.stringify({ version: 3, sources: ['/index.ts'], names: [], mappings: 'AAAA;AACA' }),
  );
  writeFileSync(join(dir, JS, 'mapViews-3.js'), '__d(function(){},3,[]);');
  return dir;
}
const read = (dir, name) => readFileSync(join(dir, JS, name), 'utf8');

describe('writeCompileHints', () => {
  it('marks the scripts the page loads at start, at their first line, and no later chunk', () => {
    const dir = exportDir();
    assert.deepEqual(writeCompileHints(dir), [`${JS}/__common-1.js`, `${JS}/index-2.js`]);
    assert.equal(read(dir, '__common-1.js'), `${COMPILE_HINT}\n__d(function(){},1,[]);`);
    assert.equal(read(dir, 'index-2.js'), `${COMPILE_HINT}\n__d(function(){},2,[]);\n__r(2);`);
    assert.equal(read(dir, 'mapViews-3.js'), '__d(function(){},3,[]);');
  });

  it('moves a source map down by the line it adds, once however often it runs', () => {
    const dir = exportDir();
    writeCompileHints(dir);
    writeCompileHints(dir);
    assert.equal(read(dir, 'index-2.js').split(COMPILE_HINT).length, 2);
    assert.equal(JSON.parse(read(dir, 'index-2.js.map')).mappings, ';AAAA;AACA');
  });

  it('moves each section of an index map down, and refuses a map it cannot read', () => {
    const dir = exportDir();
    const section = { offset: { line: 0, column: 0 }, map: { version: 3, mappings: 'AAAA' } };
    writeFileSync(
      join(dir, JS, 'index-2.js.map'),
      JSON.stringify({ version: 3, sections: [section] }),
    );
    writeCompileHints(dir);
    assert.deepEqual(JSON.parse(read(dir, 'index-2.js.map')).sections[0].offset, {
      line: 1,
      column: 0,
    });

    const other = exportDir();
    writeFileSync(join(other, JS, 'index-2.js.map'), '{"version":3}');
    assert.throws(() => writeCompileHints(other), /neither mappings nor sections/);
  });
});
