import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { COMPILE_HINT } from '../writeCompileHints.mjs';
import { writeWebApp } from '../writeWebApp.mjs';

const work = mkdtempSync(join(tmpdir(), 'quelvora-web-app-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** A small web export: the page, a hashed script with its source map, the icon font. */
function fakeExport() {
  const dir = mkdtempSync(join(work, 'dist-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(dir, 'fonts'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head></head><body><div id="root"></div>' +
      '<script src="/_expo/static/js/web/index-abc123.js" defer></script></body></html>',
  );
  writeFileSync(join(dir, '_expo/static/js/web/index-abc123.js'), 'console.log(1)');
  writeFileSync(
    join(dir, '_expo/static/js/web/index-abc123.js.map'),
    '{"version":3,"sources":[],"names":[],"mappings":"AAAA"}',
  );
  writeFileSync(join(dir, 'fonts/icons-1234.woff2'), 'font');
  writeFileSync(join(dir, 'metadata.json'), '{}');
  return dir;
}

describe('writeWebApp', () => {
  it('writes a manifest for a standalone app whose icons are in the export', async () => {
    const dir = fakeExport();
    await writeWebApp(dir);
    const manifest = JSON.parse(readFileSync(join(dir, 'manifest.webmanifest'), 'utf8'));
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    for (const icon of manifest.icons) {
      const png = readFileSync(join(dir, icon.src));
      assert.equal(png.toString('ascii', 1, 4), 'PNG', icon.src);
      assert.equal(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.sizes);
    }
  });

  it("keeps the page, the scripts and the font, and never the maps or the export's notes", async () => {
    const dir = fakeExport();
    await writeWebApp(dir, { EXPO_PUBLIC_API_URL: 'https://api.example.org/v1/' });
    // the page the worker keeps is the one that sends the slider request ahead
    assert.match(readFileSync(join(dir, 'index.html'), 'utf8'), /api\.example\.org\/v1\/sliders/);
    // and the script it keeps is the one marked for eager compilation
    const script = readFileSync(join(dir, '_expo/static/js/web/index-abc123.js'), 'utf8');
    assert.ok(script.startsWith(`${COMPILE_HINT}\n`));
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    for (const kept of [
      'index.html',
      '_expo/static/js/web/index-abc123.js',
      'fonts/icons-1234.woff2',
    ]) {
      assert.ok(worker.includes(`"${kept}"`), `${kept} is kept`);
    }
    for (const left of ['index-abc123.js.map', 'metadata.json']) {
      assert.ok(!worker.includes(left), `${left} is left out`);
    }
  });

  it('refuses a folder that holds no export', async () => {
    await assert.rejects(writeWebApp(mkdtempSync(join(work, 'empty-'))), /no web export/);
  });
});
