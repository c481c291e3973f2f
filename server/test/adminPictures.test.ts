/*
 * Uploads pictures through the admin API and checks what is kept, served, audited and refused. The
 * sample pictures are drawn with sharp and sent by one upload helper. All tests share one server
 * and its database, so those that watch for stray pictures compare the count before and after
 * instead of expecting a fixed number. Serving is checked through a second app on the same
 * database, which shows that an upload does not depend on the memory of the service that took it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { buildApp } from '../src/buildApp.js';
import { MAX_PICTURE_BYTES } from '../src/catalogue/preparePictures.js';
import { PostgresCatalogueStore } from '../src/db/PostgresCatalogueStore.js';
import { openCatalogue } from '../src/openCatalogue.js';
import { openDemoPictures } from '../src/pictures/openDemoPictures.js';
import { bearer, makeToken } from './support/adminCalls.js';
import {
  startTestServer,
  TEST_NOW,
  TEST_PICTURES_DIR,
  type TestServer,
} from './support/startTestServer.js';

/**
 * Draws a flat colour, so the tests need no image files and vary just the format and the size.
 */
const picture = (format: 'jpeg' | 'png' | 'webp', width = 400, height = 300) =>
  sharp({ create: { width, height, channels: 3, background: { r: 30, g: 120, b: 200 } } })
    .toFormat(format)
    .toBuffer();

/**
 * An ELF signature followed by filler. The 'binary' encoding turns each character into one byte,
 * which keeps the signature intact.
 */
const ELF = Buffer.concat([Buffer.from('\x7fELF\x02\x01\x01\0', 'binary'), Buffer.alloc(4096, 7)]);

let server: TestServer;
let token: string;
let reader: string;
let revoked: string;
before(async () => {
  server = await startTestServer();
  token = await makeToken(server.store.admin, 'ops-ana');
  reader = await makeToken(server.store.admin, 'tablero', true);
  // This token is made and then revoked, so the server knows it. That is a different case from a
  // token it has not seen: 403 instead of 401.
  revoked = await makeToken(server.store.admin, 'antiguo');
  assert.equal(await server.store.admin.revokeToken('antiguo', TEST_NOW), 'revoked');
});
after(() => server.close());

/**
 * The default headers are worked out at each call, by which time the before hook has set the
 * token. Passing {} sends no token, while passing undefined would bring the default back.
 */
async function upload(
  body: Buffer | string,
  type: string,
  query = '?kind=place',
  headers: Record<string, string> = bearer(token),
) {
  const response = await fetch(`${server.baseUrl}/v1/admin/pictures${query}`, {
    method: 'POST',
    headers: { 'content-type': type, ...headers },
    body,
  });
  // Read as text first, because parsing an empty body as JSON would throw.
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    body: (text === '' ? undefined : JSON.parse(text)) as any, // each test reads what it checks
  };
}

/**
 * Number() is needed because a Postgres driver may hand a count back as a string.
 */
const keptCount = async () => Number(await server.sqlValue('SELECT count(*) FROM pictures'));

/** Another service on the same database, as a second process or instance would be. */
async function anotherService() {
  // Follows whichever database the test server runs on: the same connection string for Postgres,
  // the same file for SQLite. Either way the store is a separate one with its own connection.
  const store =
    server.store instanceof PostgresCatalogueStore
      ? new PostgresCatalogueStore({
          connectionString: String(server.store.pool.options.connectionString),
        })
      : openCatalogue(server.dbFile).store;
  const app = await buildApp({
    store,
    pictures: await openDemoPictures(TEST_PICTURES_DIR),
    fallbackHost: 'localhost:3000',
    now: () => TEST_NOW,
  });
  return {
    app,
    // The app closes before its store, so that no request still needs the store when it goes.
    close: async () => {
      await app.close();
      await store.close();
    },
  };
}

describe('uploading a picture through the admin API', () => {
  // The numbers are the expected output sizes, not the input. Every sample is 400 × 300, so the
  // result follows from the kind: a place comes out at 750 × 300 and a card at 320 × 200.
  const good: [format: 'jpeg' | 'png' | 'webp', kind: string, width: number, height: number][] = [
    ['jpeg', 'place', 750, 300],
    ['png', 'dish', 750, 500],
    ['webp', 'card', 320, 200],
  ];
  for (const [format, kind, width, height] of good) {
    it(`keeps a ${format} for a ${kind}, served by another service on the database at ${width} × ${height}`, async () => {
      const answer = await upload(await picture(format), `image/${format}`, `?kind=${kind}`);
      assert.equal(answer.status, 201, JSON.stringify(answer.body));
      const { image } = answer.body.data;
      assert.match(image, /^\/pictures\/photo-[0-9a-f]{16}$/);
      assert.deepEqual(answer.body.data, { image, kind, width, height });
      assert.equal(answer.headers.get('location'), image);

      const other = await anotherService();
      try {
        // The Accept header decides the format served, whatever format was uploaded: a PNG upload
        // comes back as WebP or as JPEG.
        for (const [accept, served] of [
          ['image/webp,*/*', 'webp'],
          ['image/jpeg', 'jpeg'],
        ] as const) {
          const got = await other.app.inject({ method: 'GET', url: image, headers: { accept } });
          assert.equal(got.statusCode, 200, `${accept}: ${got.body}`);
          assert.equal(got.headers['content-type'], `image/${served}`);
          // Decoding the bytes shows their real format and size, which the content type alone
          // would not prove.
          const meta = await sharp(got.rawPayload).metadata();
          assert.deepEqual([meta.format, meta.width, meta.height], [served, width, height]);
        }
      } finally {
        await other.close();
      }
    });
  }

  it('gives the same bytes for the same place the same picture, kept once', async () => {
    const bytes = await picture('png', 500, 500);
    const first = await upload(bytes, 'image/png', '?kind=slide');
    // Counted after the first upload, so that the comparison below measures the second one alone.
    const count = await keptCount();
    const second = await upload(bytes, 'image/png', '?kind=slide');
    assert.equal(second.status, 201);
    assert.equal(second.body.data.image, first.body.data.image);
    assert.equal(await keptCount(), count);
    // at another size it is another picture
    const gallery = await upload(bytes, 'image/png', '?kind=card');
    assert.notEqual(gallery.body.data.image, first.body.data.image);
  });

  it('lets a record name the picture, and writes the upload into the audit log', async () => {
    const bytes = await picture('jpeg', 800, 600);
    // The audit entry records the length of the file as sent, not that of the prepared picture.
    const size = bytes.length;
    const { image } = (await upload(bytes, 'image/jpeg')).body.data;
    const place = {
      ref: 'fritanga-la-subasta',
      type: 'Restaurante',
      name: 'Fritanga La Subasta',
      image,
      branches: [{ address: 'De la rotonda 2 c. al sur', latitude: 12.13, longitude: -86.25 }],
    };
    const created = await fetch(`${server.baseUrl}/v1/admin/places`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...bearer(token) },
      body: JSON.stringify(place),
    });
    assert.equal(created.status, 201, await created.text());
    // The public API addresses a place by its number, so the id is looked up from the ref.
    const id = Number(await server.sqlValue('SELECT id FROM places WHERE ref = ?', [place.ref]));
    const shown = await server.get(`/v1/places/${id}`);
    // The record holds a path, and the public API answers with a full URL built on the host that
    // was asked.
    assert.equal(shown.body.data.image.url, `${server.baseUrl}${image}`);

    const audit = await fetch(
      `${server.baseUrl}/v1/admin/audit?record_type=picture&ref=${image.slice('/pictures/'.length)}`,
      { headers: bearer(token) },
    );
    const entries = ((await audit.json()) as { data: Record<string, unknown>[] }).data;
    // The place created above is logged under its own record type, so the upload is the single
    // entry here.
    assert.equal(entries.length, 1);
    assert.equal(entries[0]?.action, 'create');
    assert.equal(entries[0]?.who, 'ops-ana');
    // Width and height are those of the prepared picture: the 800 × 600 upload is logged as 750 ×
    // 300.
    assert.deepEqual(entries[0]?.after, {
      image,
      kind: 'place',
      width: 750,
      height: 300,
      bytes: size,
    });
  });

  // The bodies are functions, so the pictures are drawn when the test runs and not while the suite
  // is being declared. The cast in the GIF row is just for the type checker; sharp still writes a
  // GIF. The oversized body is one byte over the limit, and the reason must match the message in
  // the answer.
  const refused: [
    label: string,
    body: () => Promise<Buffer | string>,
    type: string,
    query: string,
    status: number,
    reason: RegExp,
  ][] = [
    [
      'an executable sent as a JPEG',
      async () => ELF,
      'image/jpeg',
      '?kind=place',
      415,
      /not a picture/,
    ],
    [
      'a GIF sent as a PNG',
      async () => picture('gif' as 'png'),
      'image/png',
      '?kind=place',
      415,
      /gif/,
    ],
    [
      'a picture of 40 × 40',
      async () => picture('png', 40, 40),
      'image/png',
      '?kind=place',
      400,
      /40 × 40/,
    ],
    [
      'a picture of 9000 pixels wide',
      async () => picture('png', 9000, 200),
      'image/png',
      '?kind=place',
      400,
      /9000 × 200/,
    ],
    [
      'a body over 10 MB',
      async () => Buffer.alloc(MAX_PICTURE_BYTES + 1, 1),
      'image/jpeg',
      '?kind=place',
      413,
      /large/i,
    ],
    ['an empty body', async () => Buffer.alloc(0), 'image/jpeg', '?kind=place', 400, /No picture/],
    [
      'a JSON body',
      async () => '{"image": "x"}',
      'application/json',
      '?kind=place',
      415,
      /image\/jpeg/,
    ],
    ['a text body', async () => 'hola', 'text/plain', '?kind=place', 415, /image\/jpeg/],
    ['no kind', async () => picture('png'), 'image/png', '', 400, /kind/],
    ['an unknown kind', async () => picture('png'), 'image/png', '?kind=banner', 400, /kind/],
  ];
  it('refuses what is not a fitting picture with the error shape, keeping nothing', async () => {
    const count = await keptCount();
    for (const [label, body, type, query, status, reason] of refused) {
      const answer = await upload(await body(), type, query);
      assert.equal(answer.status, status, `${label}: ${JSON.stringify(answer.body)}`);
      assert.match(answer.body.error.msg, reason, label);
    }
    // One count after the whole loop covers every row: a single refused upload that was kept would
    // change it.
    assert.equal(await keptCount(), count);
  });

  // The headers are functions because this list is built before the before hook has made the
  // tokens. A missing or unknown token gives 401; a known one that may not write gives 403.
  const callers: [label: string, headers: () => Record<string, string>, status: number][] = [
    ['no token', () => ({}), 401],
    ['a wrong token', () => bearer(`qvk_${'A'.repeat(43)}`), 401],
    ['a revoked token', () => bearer(revoked), 403],
    ['a read-only token', () => bearer(reader), 403],
  ];
  it('takes pictures only from a read-write token', async () => {
    const count = await keptCount();
    const bytes = await picture('jpeg', 300, 300);
    for (const [label, headers, status] of callers) {
      const answer = await upload(bytes, 'image/jpeg', '?kind=place', headers());
      assert.equal(answer.status, status, `${label}: ${JSON.stringify(answer.body)}`);
      assert.equal(typeof answer.body.error.msg, 'string', label);
    }
    assert.equal(await keptCount(), count);
  });
});
