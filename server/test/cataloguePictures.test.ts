/*
 * Imports the example catalogue with its place's image pointing at files in a temporary folder,
 * and follows an accepted picture through the database to the HTTP answers of a test server. One
 * server and one folder serve the whole run, and the order counts: the refusals expect the place
 * to be absent, the conversion test then writes it, and the last test replaces the picture that
 * one stored.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import type { CatalogueDocument } from '../src/catalogue/CatalogueDocument.js';
import { importCatalogue } from '../src/catalogue/importCatalogue.js';
import { startTestServer, type TestServer } from './support/startTestServer.js';

const EXAMPLE = JSON.parse(
  readFileSync(new URL('../examples/catalogue.json', import.meta.url), 'utf8'),
) as CatalogueDocument;

let server: TestServer;
let dir: string;
before(async () => {
  server = await startTestServer();
  dir = mkdtempSync(join(tmpdir(), 'quelvora-pictures-import-'));
  mkdirSync(join(dir, 'fotos'));
  // At 900 × 600 this is larger than the 750 × 300 served later and has other proportions, so
  // serving it needs a change of size and shape, not only of format.
  const png = await sharp({
    create: { width: 900, height: 600, channels: 3, background: { r: 200, g: 90, b: 30 } },
  })
    .png()
    .toBuffer();
  writeFileSync(join(dir, 'fotos', 'colonial.png'), png);
  // an executable under a picture's name
  writeFileSync(
    join(dir, 'fotos', 'menu.jpg'),
    Buffer.from('\x7fELF\x02\x01\x01\0\0\0\0\0', 'binary'),
  );
  // A real PNG, so only its 40 × 40 size can be the reason for refusal.
  writeFileSync(
    join(dir, 'fotos', 'diminuta.png'),
    await sharp({
      create: { width: 40, height: 40, channels: 3, background: '#000' },
    })
      .png()
      .toBuffer(),
  );
  // The link's own path lies inside the folder and has no "..", so it is refused only if the link
  // is followed to its target.
  symlinkSync('/etc/hostname', join(dir, 'fotos', 'fuera.jpg'));
});
after(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

const withImage = (image: string): CatalogueDocument => {
  const doc = structuredClone(EXAMPLE);
  doc.places![0]!.image = image;
  return doc;
};

describe('pictures given as files beside the catalogue', () => {
  const refused: [file: string, reason: RegExp][] = [
    ['fotos/menu.jpg', /is not a picture/],
    ['fotos/diminuta.png', /40 × 40 pixels/],
    ['fotos/falta.png', /no such file/],
    ['fotos/fuera.jpg', /outside the folder/],
  ];
  for (const [file, reason] of refused) {
    it(`refuses ${file} and writes nothing`, async () => {
      const outcome = await importCatalogue(server.store.transfer, withImage(file), {
        baseDir: dir,
      });
      assert.equal(outcome.ok, false);
      const problem = outcome.ok ? undefined : outcome.report.problems[0];
      assert.equal(problem?.pointer, '/places/0/image');
      assert.match(problem?.reason ?? '', reason);
      // Zero shows that the refused picture held back the place record as well, not only the image
      // field.
      assert.equal(
        await server.sqlValue("SELECT count(*) FROM places WHERE ref = 'fritanga-la-colonial'"),
        0,
      );
    });
  }

  it('converts a picture file, keeps it in the database and serves it as WebP and JPEG with its ETag', async () => {
    const outcome = await importCatalogue(server.store.transfer, withImage('fotos/colonial.png'), {
      baseDir: dir,
    });
    assert.ok(outcome.ok, JSON.stringify(outcome));
    const list = await server.get('/v1/places?_term=colonial');
    const url = list.body.data[0].image.url as string;
    assert.match(url, /\/pictures\/photo-[0-9a-f]{16}$/);
    // Only the path is kept and joined to baseUrl, so the requests reach this test server whatever
    // host the address carries.
    const path = new URL(url).pathname;

    const webp = await fetch(server.baseUrl + path, { headers: { accept: 'image/webp' } });
    assert.equal(webp.status, 200);
    assert.equal(webp.headers.get('content-type'), 'image/webp');
    const bytes = Buffer.from(await webp.arrayBuffer());
    const meta = await sharp(bytes).metadata();
    assert.deepEqual([meta.format, meta.width, meta.height], ['webp', 750, 300]);
    const etag = webp.headers.get('etag') ?? '';
    // The tag carries the format after its 16 hex digits, as the same path also answers with JPEG
    // bytes.
    assert.match(etag, /^"[0-9a-f]{16}-webp"$/);
    const again = await fetch(server.baseUrl + path, {
      headers: { accept: 'image/webp', 'if-none-match': etag },
    });
    assert.equal(again.status, 304);

    // A client that accepts anything without naming WebP gets JPEG.
    const jpeg = await fetch(server.baseUrl + path, { headers: { accept: '*/*' } });
    assert.equal(jpeg.headers.get('content-type'), 'image/jpeg');
    assert.equal((await sharp(Buffer.from(await jpeg.arrayBuffer())).metadata()).format, 'jpeg');

    // an export names the kept picture, and importing that export keeps it
    const photo = path.replace('/pictures/', '');
    const exported = withImage(`/pictures/${photo}`);
    // No baseDir is given: the name refers to a picture the previous import put in the database,
    // not to a file.
    const reimport = await importCatalogue(server.store.transfer, exported);
    assert.ok(reimport.ok, JSON.stringify(reimport));
    assert.equal((await fetch(server.baseUrl + path)).status, 200);
  });

  it('stores picture addresses as they are, and the app gets them unchanged', async () => {
    const address = 'https://cdn.example.com/lugares/colonial.jpg';
    const outcome = await importCatalogue(server.store.transfer, withImage(address));
    assert.ok(outcome.ok);
    const list = await server.get('/v1/places?_term=colonial');
    assert.equal(list.body.data[0].image.url, address);
    // the picture it replaced is no longer named by any record, so it is gone
    assert.equal(await server.sqlValue('SELECT count(*) FROM pictures'), 0);
  });
});
