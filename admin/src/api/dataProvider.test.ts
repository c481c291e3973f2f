/*
 * Checks `dataProvider` and `adminFetch` together by replacing the global `fetch`, so that paths,
 * headers, bodies and error texts are tested as they would leave or reach the page. A test queues
 * replies in `answers`, calls the provider, then reads the recorded requests from `sent`. Both
 * arrays are shared by the file and renewed before each test, and replies are used in the order
 * they were queued. `listQuery` is a pure function and is checked from a table instead.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { bodyOf, dataProvider, ETAG_FIELD, listQuery } from './dataProvider';

/**
 * Header names keep the case `adminFetch` wrote, since it passes a plain object and not a
 * `Headers` instance; look up `If-Match`, not `if-match`.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

let sent: Sent[];
let answers: { status: number; body: unknown; etag?: string }[];
/**
 * Taken once at load, before a hook replaces it, so `afterEach` restores the real function and not
 * an earlier replacement.
 */
const realFetch = globalThis.fetch;

beforeEach(() => {
  sent = [];
  answers = [];
  globalThis.fetch = (async (url: string, init: RequestInit) => {
    // The body is parsed back from its JSON text, so assertions see what was really sent: a
    // property that was `undefined` is gone. A request without a body records `undefined`.
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: init.headers as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    // With nothing queued, the reply is an empty list. That suits `getList`, but a `getOne` would
    // be refused because an array is not a record.
    const answer = answers.shift() ?? { status: 200, body: { data: [] } };
    // `Response` throws when a 204 is given any body, even an empty string, hence the `null`.
    return new Response(answer.status === 204 ? null : JSON.stringify(answer.body), {
      status: answer.status,
      headers: {
        'content-type': 'application/json',
        ...(answer.etag === undefined ? {} : { etag: answer.etag }),
      },
    });
  }) as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

/**
 * Parameters come out in the order of `LIST_FILTERS`, not of the filter object: the audit case
 * gives `who` before `ref` and expects `ref` first. `with_promotions: false` must survive, because
 * a boolean is sent whatever its value, whereas a blank string is dropped.
 */
const cases: [string, Parameters<typeof listQuery>, string][] = [
  [
    'paging and the search',
    ['places', { page: 3, perPage: 25 }, { q: ' cumpas ' }],
    'page=3&perPage=25&q=cumpas',
  ],
  [
    'a blank search is no filter',
    ['places', { page: 1, perPage: 10 }, { q: '  ' }],
    'page=1&perPage=10',
  ],
  ['at most 100 a page', ['promotions', { page: 1, perPage: 500 }, {}], 'page=1&perPage=100'],
  [
    "the audit's own filters, and no others",
    ['audit', { page: 2, perPage: 20 }, { record_type: 'places', who: 'ana', ref: 'a&b', q: 'x' }],
    'page=2&perPage=20&record_type=places&ref=a%26b&who=ana',
  ],
  [
    "the places' own filters, and not the promotions'",
    ['places', { page: 1, perPage: 20 }, { type: 'Bar', with_promotions: false, sponsor: 'x' }],
    'page=1&perPage=20&type=Bar&with_promotions=false',
  ],
  [
    "the promotions' filters by sponsor and expiry",
    ['promotions', { page: 1, perPage: 20 }, { sponsor: 'banpro', expired: true, type: 'Bar' }],
    'page=1&perPage=20&sponsor=banpro&expired=true',
  ],
  [
    'a filter that is not text is left out',
    ['places', { page: 1, perPage: 5 }, { q: 3 }],
    'page=1&perPage=5',
  ],
];
for (const [name, args, expected] of cases) {
  it(`list query: ${name}`, () => assert.equal(listQuery(...args), expected));
}

describe('the data provider over the operator API', () => {
  it('reads a page as react-admin wants it: ids from refs, the total', async () => {
    answers.push({
      status: 200,
      body: {
        data: [{ ref: 'cumpas', id: 7, name: 'Asados Los Cumpas' }],
        page: 1,
        per_page: 20,
        total: 41,
      },
    });
    const page = await dataProvider.getList('places', {
      pagination: { page: 1, perPage: 20 },
      sort: { field: 'id', order: 'ASC' },
      filter: {},
    });
    assert.equal(sent[0]!.url, '/v1/admin/places?page=1&perPage=20');
    assert.equal(page.total, 41);
    // The ref takes the place of the numeric id, and 7 moves to `_id`. `bodyOf` reverses this,
    // which the next assertion proves by getting the service's row back unchanged.
    assert.equal(page.data[0]!.id, 'cumpas');
    assert.deepEqual(bodyOf(page.data[0]!), { ref: 'cumpas', id: 7, name: 'Asados Los Cumpas' });
  });

  it("names the app's data by its field and the audit's entries by their id", async () => {
    answers.push({
      status: 200,
      body: { data: [{ field: 'androidVersion', value: '2.1' }], total: 1 },
    });
    // Queued second because the audit list is asked second; swapping the two calls would hand each
    // the other's rows.
    answers.push({ status: 200, body: { data: [{ id: 12, who: 'ana' }], total: 1 } });
    const info = await dataProvider.getList('app_data', {
      pagination: { page: 1, perPage: 5 },
      sort: { field: 'id', order: 'ASC' },
      filter: {},
    });
    const audit = await dataProvider.getList('audit', {
      pagination: { page: 1, perPage: 5 },
      sort: { field: 'id', order: 'ASC' },
      filter: {},
    });
    assert.equal(info.data[0]!.id, 'androidVersion');
    assert.equal(audit.data[0]!.id, 12);
  });

  it('saves with the version the form was read at, the ref escaped in the path', async () => {
    // The version travels in the ETag header, not in the body; `getOne` copies it into the record
    // as `_etag`.
    answers.push({ status: 200, body: { data: { ref: 'a/b', title: 'Viejo' } }, etag: '"v1"' });
    const { data: read } = await dataProvider.getOne('promotions', { id: 'a/b' });
    assert.equal(read[ETAG_FIELD], '"v1"');
    answers.push({ status: 200, body: { data: { ref: 'a/b', title: 'Nuevo' } }, etag: '"v2"' });
    // `If-Match` is taken from `previousData`, while the body comes from `data`. The record has no
    // numeric id of its own, so `id` is dropped and only `ref` and `title` remain.
    const { data: saved } = await dataProvider.update('promotions', {
      id: 'a/b',
      data: { ...read, title: 'Nuevo' },
      previousData: read,
    });
    const put = sent[1]!;
    // Unescaped, the slash in `a/b` would split the ref into two path segments.
    assert.equal(put.url, '/v1/admin/promotions/a%2Fb');
    assert.equal(put.method, 'PUT');
    assert.equal(put.headers['If-Match'], '"v1"');
    // This file keeps no token, so a missing header passes as well as a Bearer one.
    assert.match(put.headers.Authorization ?? '', /^$|^Bearer /);
    assert.deepEqual(put.body, { ref: 'a/b', title: 'Nuevo' }, 'no page-only field is sent');
    assert.equal(saved[ETAG_FIELD], '"v2"');
  });

  it('throws a refused save with its status, the current record and its version', async () => {
    answers.push({
      status: 412,
      body: { error: { msg: 'The record has changed' }, current: { ref: 'p', title: 'De otro' } },
      etag: '"v9"',
    });
    await assert.rejects(
      dataProvider.update('promotions', {
        id: 'p',
        data: { id: 'p', ref: 'p', title: 'Mío' },
        previousData: { id: 'p', ref: 'p', title: 'Viejo', [ETAG_FIELD]: '"v1"' },
      }),
      (error: { status: number; body: { current: unknown; etag: string }; message: string }) => {
        assert.equal(error.status, 412);
        assert.deepEqual(error.body.current, { ref: 'p', title: 'De otro' });
        // The version was only in the reply's header; `adminFetch` adds it to the error's body so
        // that a later save can send it.
        assert.equal(error.body.etag, '"v9"');
        assert.match(error.message, /Otra persona cambió este registro/);
        // `assert.rejects` fails unless the validating function returns `true`.
        return true;
      },
    );
  });

  it('refuses an answer that is no list or no record, instead of drawing nothing', async () => {
    answers.push({ status: 200, body: { data: 'nope' } });
    await assert.rejects(
      dataProvider.getList('places', {
        pagination: { page: 1, perPage: 5 },
        sort: { field: 'id', order: 'ASC' },
        filter: {},
      }),
      /no se puede leer/,
    );
    // The reply is a proper object but lacks `ref`, the key for places, so `withId` throws rather
    // than return a record without an id.
    answers.push({ status: 200, body: { data: { name: 'sin ref' } } });
    await assert.rejects(dataProvider.getOne('places', { id: 'x' }), /sin referencia/);
  });
});

describe('what a refused record says', () => {
  it("names every problem at its place, in the operator's words", async () => {
    answers.push({
      status: 400,
      body: {
        error: {
          msg: 'The record has 2 problems',
          problems: [
            { pointer: '/title', reason: 'is required' },
            { pointer: '/days/0', reason: 'must be a day' },
          ],
          count: 2,
        },
      },
    });
    await assert.rejects(
      dataProvider.create('promotions', { data: { ref: 'p' } }),
      (error: { status: number; message: string }) => {
        assert.equal(error.status, 400);
        // The text is built from `problems`, each as pointer and reason joined by `; `, and the
        // number 2 is the length of that array. `msg` and `count` are not used here.
        assert.equal(
          error.message,
          'El servicio rechazó el registro (2 problemas): /title: is required; /days/0: must be a day',
        );
        return true;
      },
    );
  });

  it('sends the ref of the address even when the form left it out', async () => {
    answers.push({ status: 200, body: { data: { ref: 'p', title: 'T' } }, etag: '"v2"' });
    await dataProvider.update('promotions', {
      id: 'p',
      data: { id: 'p', title: 'T' },
      previousData: { id: 'p', ref: 'p', title: 'S', [ETAG_FIELD]: '"v1"' },
    });
    // `update` writes `ref` from `params.id` after `bodyOf` has removed `id`, so the body always
    // agrees with the address.
    assert.deepEqual(sent[0]!.body, { title: 'T', ref: 'p' });
  });
});
