/*
 * Drives the admin API through the life of single records and of whole catalogue documents, and
 * checks what the public API shows after the writes. Edits are guarded by versions: an answer
 * carries an etag, and the next update or deletion must send it back in If-Match. Each block
 * starts its own server, while the tests inside a block share its data and so use refs of their
 * own. The last block reads through a second instance on the same database, to show that pages it
 * has kept do not outlive a change.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { bearer, call, makeToken } from './support/adminCalls.js';
import { buildApp } from '../src/buildApp.js';
import { PostgresCatalogueStore } from '../src/db/PostgresCatalogueStore.js';
import { openCatalogue } from '../src/openCatalogue.js';
import { openDemoPictures } from '../src/pictures/openDemoPictures.js';
import {
  startTestServer,
  TEST_NOW,
  TEST_PICTURES_DIR,
  type TestServer,
} from './support/startTestServer.js';

/**
 * A place with every nested list filled in. The tests search for "eulalia", which stands in the
 * name but not in the ref, so a hit comes from the name, and renaming the place can make it
 * disappear.
 */
const PLACE = {
  ref: 'vigoron-dona-chepita',
  type: 'Restaurante',
  name: 'Vigorón Doña Eulalia',
  description: 'Vigorón y chicharrón en hoja de chagüite.',
  schedule: 'Lunes a sábado de 10:00 a 18:00',
  telephones: '2250 1234',
  image: 'https://cdn.example.com/lugares/chepita.jpg',
  branches: [{ address: 'Del parque central 1 c. al norte', latitude: 12.13, longitude: -86.25 }],
  additional_infos: [{ icon_tag: 'credit-card', field: 'Formas de pago', value: 'Efectivo' }],
  characteristics: [{ icon_tag: 'wifi', value: 'Wifi gratis' }],
  menu: [{ ref: 'chepita-vigoron', name: 'Vigorón', price: 120, currency: 'C$' }],
};

describe('editing the catalogue through the admin API', () => {
  let server: TestServer;
  let token: string;
  // Extra headers come after the token, so a test can add If-Match. An undefined body sends none
  // at all, while null would be sent as JSON.
  const admin = (method: string, path: string, body?: unknown, headers = {}) =>
    call(
      server.baseUrl,
      method,
      `/v1/admin${path}`,
      { ...bearer(token), ...headers },
      body === undefined ? undefined : JSON.stringify(body),
    );
  before(async () => {
    server = await startTestServer();
    token = await makeToken(server.store.admin, 'ops-ana');
  });
  after(() => server.close());

  it('creates, updates and deletes a place, each seen by the app at once, each in the audit log', async () => {
    // a create: the app's next request finds the place
    const created = await admin('POST', '/places', PLACE);
    assert.equal(created.status, 201, JSON.stringify(created.body));
    const firstTag = created.headers.get('etag');
    // A quoted tag without the W/ prefix is a strong one, which is what If-Match needs.
    assert.match(firstTag ?? '', /^"[A-Za-z0-9_-]+"$/);
    const id = created.body.data.id as number;
    assert.equal(created.body.data.views, 0);
    const found = await server.get('/v1/places?_term=eulalia');
    // Exactly one hit also shows that no demo place matches the term, which the zero expected
    // after the deletion relies on.
    assert.deepEqual(
      found.body.data.map((p: { id: number }) => p.id),
      [id],
    );
    // The dish was sent inside the place, and the public API lists it as one of its products.
    assert.equal((await server.get(`/v1/places/${id}/products`)).body.data[0].name, 'Vigorón');

    // an update must name the version it replaces
    const renamed = { ...PLACE, name: 'Vigorón La Eulalia' };
    const blind = await admin('PUT', `/places/${PLACE.ref}`, renamed);
    // An update without If-Match is refused, but the answer brings the current record and its tag,
    // so an editor can compare and try again without another read.
    assert.equal(blind.status, 412);
    assert.equal(blind.headers.get('etag'), firstTag);
    assert.equal(blind.body.current.name, PLACE.name);
    const updated = await admin('PUT', `/places/${PLACE.ref}`, renamed, { 'if-match': firstTag });
    assert.equal(updated.status, 200, JSON.stringify(updated.body));
    const secondTag = updated.headers.get('etag');
    assert.notEqual(secondTag, firstTag);
    // The id survives the rename, so an app that holds it still finds the place.
    assert.equal(updated.body.data.id, id);
    assert.equal((await server.get(`/v1/places/${id}`)).body.data.name, 'Vigorón La Eulalia');
    assert.equal((await server.get('/v1/places?_term=la%20eulalia')).body.data.length, 1);

    // a second operator who read the first version cannot overwrite the change
    const late = await admin(
      'PUT',
      `/places/${PLACE.ref}`,
      { ...PLACE, name: 'Otro' },
      {
        'if-match': firstTag,
      },
    );
    // The first tag was valid once, but the update has replaced it. The refusal shows the second
    // version, so the late editor sees the change that would have been lost.
    assert.equal(late.status, 412);
    assert.equal(late.body.current.name, 'Vigorón La Eulalia');
    assert.equal(late.headers.get('etag'), secondTag);

    // a view counted meanwhile does not make the version stale
    await server.post(`/v1/places/${id}/views`, { view: { viewer_id: 'telefono-1' } });
    const read = await admin('GET', `/places/${PLACE.ref}`);
    // The view count is part of the answer but not of the version. Otherwise every visit to a
    // place would spoil the save of someone who has it open.
    assert.equal(read.headers.get('etag'), secondTag);
    assert.equal(read.body.data.views, 1);

    // a deletion too; the app then finds nothing, and the place's views stay in their table
    assert.equal(
      (await admin('DELETE', `/places/${PLACE.ref}`, undefined, { 'if-match': firstTag })).status,
      412,
    );
    const deleted = await admin('DELETE', `/places/${PLACE.ref}`, undefined, {
      'if-match': secondTag,
    });
    assert.equal(deleted.status, 204);
    // The place must be gone by all three ways to it: by ref in the admin API, by id in the public
    // one, and by search.
    assert.equal((await admin('GET', `/places/${PLACE.ref}`)).status, 404);
    assert.equal((await server.get(`/v1/places/${id}`)).status, 404);
    assert.equal((await server.get('/v1/places?_term=eulalia')).body.data.length, 0);
    // Counted in the table itself, because no answer shows the views of a place that is gone.
    assert.equal(
      Number(
        await server.sqlValue(
          "SELECT COUNT(*) FROM views WHERE target_type = 'place' AND target_id = ?",
          [id],
        ),
      ),
      1,
    );

    // the audit log: who, what, and the record before and after, newest first
    const audit = await admin('GET', `/audit?record_type=places&ref=${PLACE.ref}`);
    assert.equal(audit.status, 200);
    // Creation, update and deletion make three entries. The refused attempts with a missing or
    // stale tag left none, and neither did the counted view.
    assert.equal(audit.body.total, 3);
    const entries = audit.body.data as {
      who: string;
      action: string;
      ref: string;
      at: string;
      before: { name: string } | null;
      after: { name: string } | null;
    }[];
    // A creation has nothing before it and a deletion nothing after it, so those sides are null.
    assert.deepEqual(
      entries.map((e) => [e.who, e.action, e.before?.name ?? null, e.after?.name ?? null]),
      [
        ['ops-ana', 'delete', 'Vigorón La Eulalia', null],
        ['ops-ana', 'update', 'Vigorón Doña Eulalia', 'Vigorón La Eulalia'],
        ['ops-ana', 'create', null, 'Vigorón Doña Eulalia'],
      ],
    );
    // Date.parse gives NaN for text it cannot read as a date.
    assert.ok(entries.every((e) => !Number.isNaN(Date.parse(e.at))));
    // With one entry to a page, page 2 holds the second newest entry, which is the update.
    const paged = await admin('GET', `/audit?ref=${PLACE.ref}&perPage=1&page=2`);
    assert.deepEqual(
      paged.body.data.map((e: { action: string }) => e.action),
      ['update'],
    );
    assert.equal((await admin('GET', '/audit?ref=nothing-here')).body.total, 0);
  });

  // each kind of record: created, read back as written, changed under its version, deleted
  const kinds: [
    collection: string,
    record: Record<string, unknown>,
    change: Record<string, unknown>,
  ][] = [
    ['sponsor_categories', { ref: 'supermercados', name: 'Supermercados' }, { name: 'Súper' }],
    [
      'sponsors',
      {
        ref: 'tarjeta-prueba',
        category: 'supermercados',
        name: 'Tarjeta Prueba',
        link: 'https://example.com/',
        image: null,
      },
      { name: 'Tarjeta Prueba Oro' },
    ],
    [
      'promotions',
      {
        ref: 'promo-prueba',
        place: 'lugar-prueba',
        sponsor: 'tarjeta-prueba',
        title: '2x1 los jueves',
        description: 'Con la tarjeta',
        days: ['Jueves'],
        starts_on: '2026-05-01',
        expires_on: '2026-12-31',
      },
      { days: ['Martes', 'Jueves'] },
    ],
    [
      'slider_items',
      { ref: 'bienvenida-prueba', image: 'https://cdn.example.com/s.jpg', description: 'Hola' },
      { description: 'Adiós' },
    ],
    [
      'app_data',
      { field: 'supportEmail', value: 'ayuda@example.com' },
      { value: 'hola@example.com' },
    ],
    [
      'menu',
      {
        ref: 'lugar-prueba-fresco',
        name: 'Fresco de cacao',
        price: 'Según temporada',
        currency: null,
      },
      { price: 60 },
    ],
  ];
  it('keeps every kind of record as written, by ref, under its version', async () => {
    // The place must exist before the loop, because the promotion names it and the dish is created
    // under it. Its own menu is empty, so the dish comes from the list alone.
    const place = { ...PLACE, ref: 'lugar-prueba', name: 'Lugar de prueba', menu: [] };
    assert.equal((await admin('POST', '/places', place)).status, 201);
    // The order of the list matters, since later records name earlier ones: the sponsor names the
    // category, and the promotion names the sponsor.
    for (const [collection, record, change] of kinds) {
      // App data has no ref; its field name takes that part, so the record is addressed as
      // /app_data/supportEmail.
      const ref = (record.ref ?? record.field) as string;
      // A dish is created under its place, but read, changed and deleted by its own ref under
      // /menu.
      const createdAt = collection === 'menu' ? '/places/lugar-prueba/menu' : `/${collection}`;
      const created = await admin('POST', createdAt, record);
      assert.equal(created.status, 201, `${collection}: ${JSON.stringify(created.body)}`);
      const read = await admin('GET', `/${collection}/${ref}`);
      assert.equal(read.status, 200);
      // Compares the keys that were written, since the answer also carries ones the server adds,
      // such as the id.
      for (const [key, value] of Object.entries(record)) {
        assert.deepEqual(read.body.data[key], value, `${collection}.${key}`);
      }
      // Searches by the first six characters of the ref, so "supermercados" is looked up as
      // "superm". Other records may match as well, so the record just has to be among the results.
      const listed = await admin('GET', `/${collection}?q=${encodeURIComponent(ref.slice(0, 6))}`);
      assert.ok(
        listed.body.data.some((r: Record<string, unknown>) => (r.ref ?? r.field) === ref),
        collection,
      );

      // what an editor sends back: the record without its id and count (and a dish without
      // its place, which is its address's)
      const editable = { ...read.body.data };
      // Deleting a key that is not there does nothing, so these lines serve kinds without a view
      // count too. They work on a copy, and read.body stays whole.
      delete editable.id;
      delete editable.views;
      if (collection === 'menu') delete editable.place;
      // The whole record goes back with the change laid over it, not the changed fields alone.
      const changed = await admin(
        'PUT',
        `/${collection}/${ref}`,
        { ...editable, ...change },
        {
          'if-match': read.headers.get('etag'),
        },
      );
      assert.equal(changed.status, 200, `${collection}: ${JSON.stringify(changed.body)}`);
      for (const [key, value] of Object.entries(change)) {
        assert.deepEqual(changed.body.data[key], value, `${collection}.${key}`);
      }
    }
    // the app reads them as it always has
    const sponsored = await server.get('/v1/sponsor_categories?name=S%C3%BAper');
    // The name in the address is "Súper" with its accent percent-encoded, which is what the
    // category was renamed to in the loop.
    assert.equal(sponsored.status, 200);
    // and deletion goes the other way round: what is still named cannot go
    const category = await admin('GET', '/sponsor_categories/supermercados');
    const refused = await admin('DELETE', '/sponsor_categories/supermercados', undefined, {
      'if-match': category.headers.get('etag'),
    });
    // The sponsor still names this category, so even the right tag does not allow the deletion,
    // and the message names the record that stands in the way.
    assert.equal(refused.status, 409);
    assert.match(refused.body.error.msg, /"tarjeta-prueba"/);
    // Going backwards deletes the promotion before its sponsor and the sponsor before its
    // category. reverse works in place, so it is given a copy and the list keeps its order.
    for (const [collection, record] of [...kinds].reverse()) {
      const ref = (record.ref ?? record.field) as string;
      // The update in the first loop replaced the earlier tag, so the current one is read again.
      const current = await admin('GET', `/${collection}/${ref}`);
      const gone = await admin('DELETE', `/${collection}/${ref}`, undefined, {
        'if-match': current.headers.get('etag'),
      });
      assert.equal(gone.status, 204, `${collection}: ${JSON.stringify(gone.body)}`);
      assert.equal((await admin('GET', `/${collection}/${ref}`)).status, 404);
    }
  });

  // Bodies are ready-made text because some rows are not valid JSON, and because __proto__ in an
  // object literal would set the prototype and vanish when written out. A pointer is matched as a
  // prefix: '' is met by any reported problem, and leaving it out skips that check. If-Match "*"
  // accepts whatever version is there, so those rows fail for their own reason and not for a stale
  // tag.
  const bad: [
    label: string,
    method: string,
    path: string,
    body: string | undefined,
    headers: Record<string, string>,
    status: number,
    pointer?: string,
  ][] = [
    [
      'an unknown field',
      'POST',
      '/places',
      JSON.stringify({ ...PLACE, ref: 'otro', color: 'rojo' }),
      {},
      400,
      '',
    ],
    [
      'a latitude in the longitude’s place',
      'POST',
      '/places',
      JSON.stringify({
        ...PLACE,
        ref: 'otro',
        branches: [{ address: 'Centro', latitude: -86.25, longitude: 12.13 }],
      }),
      {},
      400,
      '/branches/0',
    ],
    [
      'a ref with path syntax',
      'POST',
      '/places',
      JSON.stringify({ ...PLACE, ref: '../etc/passwd' }),
      {},
      400,
      '/ref',
    ],
    [
      'a promotion of a place the catalogue lacks',
      'POST',
      '/promotions',
      JSON.stringify({ ref: 'huerfana', place: 'no-existe', title: 'Nada' }),
      {},
      400,
      '/place',
    ],
    [
      'a ref that exists already',
      'POST',
      '/places',
      JSON.stringify({ ...PLACE, ref: 'ya-existe' }),
      {},
      409,
    ],
    [
      'a body that is not JSON',
      'POST',
      '/places',
      'ref=otro',
      { 'content-type': 'text/plain' },
      415,
    ],
    ['malformed JSON', 'POST', '/places', '{"ref": ', {}, 400],
    ['a __proto__ member', 'POST', '/places', '{"ref":"x","__proto__":{"admin":true}}', {}, 400],
    ['a body that is a list', 'POST', '/sponsor_categories', '[]', {}, 400, ''],
    [
      'a ref that differs from the address',
      'PUT',
      '/places/ya-existe',
      JSON.stringify({ ...PLACE, ref: 'otra-cosa' }),
      { 'if-match': '*' },
      400,
      '/ref',
    ],
    [
      'an id that would change',
      'PUT',
      '/places/ya-existe',
      JSON.stringify({ ...PLACE, ref: 'ya-existe', id: 999_999, menu: [] }),
      { 'if-match': '*' },
      400,
      '/id',
    ],
    [
      'a stale If-Match',
      'PUT',
      '/places/ya-existe',
      JSON.stringify({ ...PLACE, ref: 'ya-existe', menu: [] }),
      { 'if-match': '"stale"' },
      412,
    ],
    ['a deletion without If-Match', 'DELETE', '/places/ya-existe', undefined, {}, 412],
    [
      'an unknown ref',
      'PUT',
      '/places/nadie',
      JSON.stringify({ ...PLACE, ref: 'nadie', menu: [] }),
      { 'if-match': '*' },
      404,
    ],
  ];
  it('refuses bad input with a clear error, and loses nothing', async () => {
    // Several rows need a place that is already there: the duplicate ref, the stale tag, the
    // deletion. This one has a dish, while some of the refused updates send an empty menu, so they
    // differ from what is stored.
    const existing = {
      ...PLACE,
      ref: 'ya-existe',
      menu: [{ ref: 'ya-existe-plato', name: 'Plato' }],
    };
    assert.equal((await admin('POST', '/places', existing)).status, 201);
    const before = await admin('GET', '/places/ya-existe');
    for (const [label, method, path, body, headers, status, pointer] of bad) {
      // Uses call directly, because the admin helper would turn the ready-made text into JSON a
      // second time.
      const answer = await call(
        server.baseUrl,
        method,
        `/v1/admin${path}`,
        { ...bearer(token), ...headers },
        body,
      );
      assert.equal(answer.status, status, `${label}: ${JSON.stringify(answer.body)}`);
      assert.equal(typeof answer.body.error.msg, 'string', label);
      if (pointer !== undefined) {
        assert.ok(
          answer.body.error.problems.some((p: { pointer: string }) =>
            p.pointer.startsWith(pointer),
          ),
          `${label}: ${JSON.stringify(answer.body.error.problems)}`,
        );
      }
    }
    const after = await admin('GET', '/places/ya-existe');
    // All rows run before this one comparison, so a single one that got through would show up in
    // the body or the tag.
    assert.deepEqual(after.body, before.body);
    assert.equal(after.headers.get('etag'), before.headers.get('etag'));
    // Two of the refused creations use this ref, and neither may have left a place behind.
    assert.equal((await admin('GET', '/places/otro')).status, 404);
  });
});

describe('loading a whole catalogue through the admin API', () => {
  let server: TestServer;
  let token: string;
  let reader: string;
  // Found relative to this module, so the test does not depend on the directory it is started
  // from. It is read while the block is being declared, before the server starts.
  const example = JSON.parse(
    readFileSync(new URL('../examples/catalogue.json', import.meta.url), 'utf8'),
  ) as { places: { ref: string }[] };
  before(async () => {
    server = await startTestServer();
    token = await makeToken(server.store.admin, 'ops-ana');
    reader = await makeToken(server.store.admin, 'tablero', true);
  });
  after(() => server.close());
  // The token is looked up at each call, after the before hook has set it. The query decides
  // between a dry run and ?apply=true.
  const post = (query: string, body: unknown, who = token) =>
    call(server.baseUrl, 'POST', `/v1/admin/catalogue${query}`, bearer(who), JSON.stringify(body));
  // Asks for the first place of the example document. The tests use it as a probe: 404 means
  // nothing has been written yet, so the test that applies the document has to stay after the two
  // that expect 404.
  const cumpas = () =>
    call(server.baseUrl, 'GET', `/v1/admin/places/${example.places[0]?.ref}`, bearer(token));

  it('is a dry run unless told to apply, which a read-only token may not', async () => {
    const dry = await post('', example);
    assert.equal(dry.status, 200, JSON.stringify(dry.body));
    assert.equal(dry.body.data.dry_run, true);
    // A dry run still counts what the document would write, though the place cannot be found
    // afterwards.
    assert.equal(dry.body.data.written.places, example.places.length);
    assert.equal((await cumpas()).status, 404);

    // The read-only token may check a document, as that changes nothing; with apply the same
    // request gives 403.
    assert.equal((await post('', example, reader)).status, 200);
    assert.equal((await post('?apply=true', example, reader)).status, 403);
    assert.equal((await cumpas()).status, 404);
  });

  it('refuses a bad document whole, every problem at its pointer, and writes nothing', async () => {
    // A deep copy, so that the example stays good for the next test.
    const broken = structuredClone(example) as { places: Record<string, unknown>[] };
    broken.places[0]!.type = 'Cantina';
    // The copy is taken after the type was spoiled, so it carries that problem as well as its own
    // bad ref. It lands at index 1, which the check on /places/1/ref relies on: the example must
    // hold a single place.
    broken.places.push({ ...broken.places[0], ref: 'Con Mayúsculas' });
    const refused = await post('?apply=true', broken);
    assert.equal(refused.status, 400);
    const pointers = refused.body.error.problems.map((p: { pointer: string }) => p.pointer);
    assert.ok(pointers.includes('/places/0/type'), pointers.join(' '));
    assert.ok(
      pointers.some((p: string) => p.startsWith('/places/1/ref')),
      pointers.join(' '),
    );
    // The count agrees with the list, so no problem was left out of the answer.
    assert.equal(refused.body.error.count, refused.body.error.problems.length);
    assert.equal((await cumpas()).status, 404);
  });

  it('applies a document in one go, seen by the app, recorded in the audit log, and exports it back', async () => {
    const applied = await post('?apply=true', example);
    assert.equal(applied.status, 200, JSON.stringify(applied.body));
    assert.equal(applied.body.data.dry_run, false);
    const place = await cumpas();
    assert.equal(place.status, 200);
    assert.equal(
      (await server.get(`/v1/places/${place.body.data.id}`)).body.data.name,
      (example.places[0] as { name?: string }).name,
    );
    const audit = await call(
      server.baseUrl,
      'GET',
      '/v1/admin/audit?record_type=catalogue',
      bearer(token),
    );
    // The import is logged as one entry for the whole document. The dry runs and the refused
    // documents of the tests above left none.
    assert.deepEqual(
      audit.body.data.map((e: { who: string; action: string }) => [e.who, e.action]),
      [['ops-ana', 'import']],
    );

    const exported = await call(server.baseUrl, 'GET', '/v1/admin/catalogue', bearer(reader));
    assert.equal(exported.status, 200);
    const refs = exported.body.places.map((p: { ref: string }) => p.ref);
    // Looks for the one ref among the others, because the export covers the catalogue and not just
    // the document applied above.
    assert.ok(refs.includes(example.places[0]?.ref));
    // what it exports, it takes back as it is
    const again = await post('', exported.body);
    assert.equal(again.status, 200, JSON.stringify(again.body).slice(0, 500));
  });
});

describe('a change made through one instance', () => {
  it('is seen at the next request by another instance on the same database, kept pages and all', async () => {
    const server = await startTestServer();
    const token = await makeToken(server.store.admin, 'ops-ana');
    // A second store with its own connection to the same database, on Postgres or SQLite alike, so
    // a change can reach it through the database and not through shared objects.
    const other =
      server.store instanceof PostgresCatalogueStore
        ? new PostgresCatalogueStore({
            connectionString: String(server.store.pool.options.connectionString),
          })
        : openCatalogue(server.dbFile).store;
    const instance = await buildApp({
      store: other,
      pictures: await openDemoPictures(TEST_PICTURES_DIR),
      fallbackHost: 'localhost:3000',
      now: () => TEST_NOW,
    });
    // inject hands the request to the app without opening a port.
    const read = async (url: string) => {
      const answer = await instance.inject({ method: 'GET', url });
      return { status: answer.statusCode, body: answer.json() };
    };
    const admin = (method: string, path: string, body?: unknown, headers = {}) =>
      call(
        server.baseUrl,
        method,
        `/v1/admin${path}`,
        { ...bearer(token), ...headers },
        body === undefined ? undefined : JSON.stringify(body),
      );
    try {
      // Given the other instance has read (and kept) the pages a change will touch
      const total = (await read('/v1/places?perPage=5')).body.meta.total as number;
      // These first reads are needed: they give the instance a chance to keep both pages, so the
      // later answers show that kept pages give way to a change. The total is remembered because
      // the demo data decides it.
      assert.equal((await read('/v1/places?_term=eulalia')).body.meta.total, 0);

      // When a place is created, renamed and deleted through the first
      const created = await admin('POST', '/places', PLACE);
      assert.equal(created.status, 201);
      const id = created.body.data.id as number;
      // The same address as the first read, so a kept page would still show the old total.
      assert.equal((await read('/v1/places?perPage=5')).body.meta.total, total + 1);
      assert.equal((await read('/v1/places?_term=eulalia')).body.meta.total, 1);

      const renamed = await admin(
        'PUT',
        `/places/${PLACE.ref}`,
        { ...PLACE, name: 'Vigorón Xiloá' },
        {
          'if-match': created.headers.get('etag'),
        },
      );
      assert.equal(renamed.status, 200);
      assert.equal((await read(`/v1/places/${id}`)).body.data.name, 'Vigorón Xiloá');
      // The new name no longer holds "Eulalia", so the old search must come back empty. The next
      // one finds "Xiloá" by a term without the accent.
      assert.equal((await read('/v1/places?_term=eulalia')).body.meta.total, 0);
      assert.equal((await read('/v1/places?_term=xiloa')).body.meta.total, 1);

      // The rename replaced the tag from the creation, so the deletion has to send the newer one.
      const gone = await admin('DELETE', `/places/${PLACE.ref}`, undefined, {
        'if-match': renamed.headers.get('etag'),
      });
      assert.equal(gone.status, 204);
      // Then the other instance answers each step as it is
      assert.equal((await read(`/v1/places/${id}`)).status, 404);
      // One place added and one removed brings the total back to where it began.
      assert.equal((await read('/v1/places?perPage=5')).body.meta.total, total);
    } finally {
      // The instance closes before the store it reads from, and the server that owns the database
      // goes last.
      await instance.close();
      await other.close();
      await server.close();
    }
  });
});
