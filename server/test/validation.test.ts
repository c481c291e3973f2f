/*
 * Tests how the HTTP service refuses bad input, and that its refusals share one JSON form. One
 * server is started for the whole file and used by every suite. Most cases are table rows with a
 * request and the status or message expected, checked through one helper. Beside them stand some
 * odd-looking requests that must be accepted, such as page numbers with leading zeros. The last
 * suite writes raw HTTP and closes its sending side early, to see that the answer still arrives.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sendHalfClosed } from './support/rawHttp.js';
import { startTestServer, type TestServer, type TestResponse } from './support/startTestServer.js';

/**
 * Set in `before`, so it can be used only inside hooks and tests: the tables and loops run while
 * the tests are being declared, when there is no server yet.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => server.close());

/** Every failure: the given 4xx, one error message in the agreed shape, nothing else. */
function assertError(response: TestResponse, status: number, message: RegExp): void {
  // The body serves as the failure message, so a wrong status shows what the server said.
  assert.equal(response.status, status, JSON.stringify(response.body));
  // Exactly one key at each level, so an added field fails here too.
  assert.deepEqual(Object.keys(response.body), ['error']);
  assert.deepEqual(Object.keys(response.body.error), ['msg']);
  assert.match(response.body.error.msg, message);
  assert.doesNotMatch(response.body.error.msg, /\n\s+at /, 'no stack trace');
}

describe('bad query parameters', () => {
  // Limits are tried one step outside: 0 and 100001 for a page of 1 to 100000, 0 and 101 for a
  // perPage of 1 to 100. `%C2%80` and `%C2%9F` are the UTF-8 forms of U+0080 and U+009F, the ends
  // of the second range of control characters. `%09` to `%0D` are left out because a term may hold
  // them as blanks.
  const cases: [query: string, message: RegExp][] = [
    ['page=abc', /"page": must be integer/],
    ['page=', /"page": must be integer/],
    ['page=1.5', /"page": must be integer/],
    ['page=0', /"page": must be >= 1/],
    ['page=-3', /"page": must be >= 1/],
    ['page=100001', /"page": must be <= 100000/],
    ['page=1&page=2', /"page"/],
    ['perPage=x', /"perPage": must be integer/],
    ['perPage=0', /"perPage": must be >= 1/],
    ['perPage=101', /"perPage": must be <= 100/],
    [`_term=${'a'.repeat(101)}`, /"_term": must NOT have more than 100 characters/],
    [`_term=${encodeURIComponent('é'.repeat(101))}`, /"_term"/],
    // control characters: PostgreSQL refuses NUL in text, and no name holds any of them
    ...['caf%00', '%00', 'a%01b', 'a%08', 'a%1B', 'a%1F', 'a%7F', 'a%C2%80', 'a%C2%9F'].map(
      (term): [string, RegExp] => [
        `_term=${term}`,
        /"_term": must be text without control characters/,
      ],
    ),
    ['type=Cafe', /"type": must be one of Restaurante, Bar/],
    ['type=bar', /"type": must be one of/],
    ['type=', /"type": must be one of/],
    ['withPromotions=yes', /"withPromotions": must be boolean/],
    ['selectedFields=password', /"selectedFields": must be a comma-separated list/],
    ['near=abc', /"near": must be "longitude,latitude"/],
    ['near=-86.2', /"near": must be "longitude,latitude"/],
    ['near=-86.2,12.1,3', /"near": must be "longitude,latitude"/],
    ['near=-86.2;12.1', /"near"/],
    ['near=-186.2,12.1', /longitude must be between -180 and 180/],
    ['near=-86.2,92', /latitude must be between -90 and 90/],
  ];
  for (const [query, message] of cases) {
    it(`GET /v1/places?${query.slice(0, 40)} → 400`, async () => {
      assertError(await server.get(`/v1/places?${query}`), 400, message);
    });
  }

  // page numbers are plain decimal digits: Number() would also read these, some as Infinity
  const paging: [value: string, message: RegExp][] = [
    ['1e309', /must be integer/],
    ['Infinity', /must be integer/],
    ['-Infinity', /must be integer/],
    ['0x10', /must be integer/],
    ['0b11', /must be integer/],
    ['1e5', /must be integer/],
    ['1.5', /must be integer/],
    ['+2', /must be integer/],
    [' 2', /must be integer/],
    ['-1', /must be >= 1/],
    ['0', /must be >= 1/],
    ['99999999999', /must be <= /],
    ['9'.repeat(400), /must be <= /],
  ];
  // Two names and 13 values make 26 tests, each asking both the plain list and the nearby search,
  // as the two have to read numbers alike.
  for (const name of ['page', 'perPage']) {
    for (const [value, message] of paging) {
      it(`${name}=${value.slice(0, 16)} → 400, in the list and in a nearby search`, async () => {
        // Needed for "+2" above all: a bare plus sign in a query is commonly read as a blank,
        // which would make it the same case as " 2".
        const encoded = encodeURIComponent(value);
        for (const path of [
          `/v1/places?${name}=${encoded}&_term=`,
          `/v1/places?near=-86.2663,12.1289&${name}=${encoded}`,
        ]) {
          // The pattern's text is put behind the parameter's name, so an error about another
          // parameter does not pass.
          assertError(await server.get(path), 400, new RegExp(`"${name}": ${message.source}`));
        }
      });
    }
    // Neither of the two values is picked, not even when one of them is valid by itself.
    it(`${name} given twice → 400`, async () => {
      assertError(await server.get(`/v1/places?${name}=1&${name}=2`), 400, new RegExp(`"${name}"`));
    });
  }

  it('reads plain digits, leading zeros included, and caps a nearby search', async () => {
    const list = await server.get('/v1/places?page=002&perPage=05&_term=');
    assert.equal(list.status, 200);
    assert.deepEqual([list.body.meta.page, list.body.meta.perPage], [2, 5]);
    // 100 is the last perPage accepted before the 101 refused above. No page is given, so the 1 in
    // the answer is the default.
    const near = await server.get('/v1/places?near=-86.2663,12.1289&perPage=100');
    assert.equal(near.status, 200);
    assert.deepEqual([near.body.meta.page, near.body.meta.perPage], [1, 100]);
  });

  // In a category name a tab (`%09`) and a line feed (`%0A`) are refused, although a place term
  // takes them as blanks.
  const others: [path: string, message: RegExp][] = [
    ['/v1/places/1/promotions?generalPromotions=maybe', /"generalPromotions": must be boolean/],
    ['/v1/sponsors/2/promotions?groupByDay=2', /"groupByDay": must be boolean/],
    [`/v1/sponsor_categories?name=${'x'.repeat(101)}`, /"name"/],
    ...['Tarjeta%00', '%00', 'Tarjeta%09', 'Tarj%0Aeta', 'Tarjeta%7F', 'Tarjeta%C2%85'].map(
      (name): [string, RegExp] => [
        `/v1/sponsor_categories?name=${name}`,
        /"name": must be text without control characters/,
      ],
    ),
  ];
  for (const [path, message] of others) {
    it(`GET ${path.slice(0, 50)} → 400`, async () => {
      assertError(await server.get(path), 400, message);
    });
  }

  it('reads tabs and line breaks in a term as the blanks between its words', async () => {
    // The three terms also differ in accents and in the order of the words, and leave out "Las";
    // each must still find the one place.
    for (const term of ['caf%C3%A9%09flores', 'flores%0D%0Acafe', '%0Bcafe%0Cflores%0B']) {
      const { status, body } = await server.get(`/v1/places?_term=${term}`);
      assert.equal(status, 200, JSON.stringify(body));
      assert.deepEqual(
        (body.data as { name: string }[]).map((p) => p.name),
        ['Café Las Flores'],
      );
    }
  });

  it('ignores unknown query parameters', async () => {
    const { status, body } = await server.get('/v1/places?page=1&perPage=5&_term=&cachebuster=7');
    assert.equal(status, 200);
    // Five rows show that the known parameters still work beside the unknown one.
    assert.equal(body.data.length, 5);
  });
});

describe('bad view reports', () => {
  // Bodies are given as text so that broken JSON and an empty body fit in the same table. In the
  // NUL case the doubled backslash leaves a JSON escape in the text, so the character itself
  // appears only after parsing.
  const bodies: [label: string, text: string, message: RegExp][] = [
    ['a number as viewer id', '{"view":{"viewer_id":42}}', /"view\.viewer_id": must be string/],
    [
      'an empty viewer id',
      '{"view":{"viewer_id":""}}',
      /"view\.viewer_id": must NOT have fewer than 1/,
    ],
    [
      'an overlong viewer id',
      JSON.stringify({ view: { viewer_id: 'x'.repeat(201) } }),
      /"view\.viewer_id"/,
    ],
    ['no viewer id', '{"view":{}}', /Missing body field "view\.viewer_id"/],
    ['no view', '{}', /Missing body field "view"/],
    ['an extra member', '{"view":{"viewer_id":"a","at":1}}', /Unexpected body field "view\.at"/],
    ['a list', '[]', /Invalid body: must be object/],
    ['null', 'null', /Invalid body/],
    ['broken JSON', '{"view":', /not valid JSON/],
    ['a NUL in the viewer id', '{"view":{"viewer_id":"a\\u0000b"}}', /"view\.viewer_id"/],
    ['an empty body', '', /cannot be empty/],
  ];
  for (const [label, text, message] of bodies) {
    it(`${label} → 400`, async () => {
      // The place and the promotion route take the same body and have to refuse it with the same
      // message.
      assertError(await server.postRaw('/v1/places/1/views', text), 400, message);
      assertError(await server.postRaw('/v1/promotions/1/views', text), 400, message);
    });
  }

  it('a body over the size limit → 413', async () => {
    // An id of 20,000 characters is too long in itself and would give 400; the 413 shows that the
    // size is judged before the content.
    const text = JSON.stringify({ view: { viewer_id: 'x'.repeat(20_000) } });
    assertError(await server.postRaw('/v1/places/1/views', text), 413, /too large/i);
  });
});

describe('unknown routes and methods', () => {
  // `%ZZ` is no valid percent escape, so that path cannot be decoded and gives 400 instead of 404.
  // A known path asked with the wrong method gives 404 as well, as `GET /v1/places/1/views` shows.
  const cases: [method: 'GET' | 'POST', path: string, status: number][] = [
    ['GET', '/v1/nothing', 404],
    ['GET', '/v1/promotions', 404],
    ['GET', '/v1/promotions/1x', 404],
    ['GET', '/places', 404],
    ['POST', '/v1/places', 404],
    ['GET', '/v1/places/1/views', 404],
    ['GET', '/v1/places/%ZZ', 400],
    ['GET', '/pictures/../../etc/passwd', 404],
    ['GET', '/pictures/place-1.gif', 404],
  ];
  for (const [method, path, status] of cases) {
    it(`${method} ${path} → ${status} with a JSON error`, async () => {
      // The POST carries a valid body, so the refusal can only be about the route.
      const response =
        method === 'GET'
          ? await server.get(path)
          : await server.post(path, { view: { viewer_id: 'a' } });
      assertError(response, status, /./);
    });
  }
});

describe('a client that half-closes after sending its request', () => {
  // Content-Length counts bytes, not characters, hence `Buffer.byteLength`. The blank line before
  // the body ends the headers.
  const report = (body: string): string =>
    'Content-Type: application/json\r\n' +
    `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
  const cases: [label: string, request: string, status: number][] = [
    ['health', 'GET /health HTTP/1.1', 200],
    ['a page of places', 'GET /v1/places?page=1&perPage=5&_term= HTTP/1.1', 200],
    ['a place', 'GET /v1/places/1 HTTP/1.1', 200],
    ['a NUL in a term', 'GET /v1/places?_term=caf%00 HTTP/1.1', 400],
    ['a NUL in a category name', 'GET /v1/sponsor_categories?name=%00 HTTP/1.1', 400],
    ['a page past its bound', 'GET /v1/places?page=100001 HTTP/1.1', 400],
    ['an unknown place', 'GET /v1/places/99999 HTTP/1.1', 404],
    ['an unknown route', 'GET /v1/nothing HTTP/1.1', 404],
    [
      'a view report',
      `POST /v1/places/1/views HTTP/1.1\r\n${report('{"view":{"viewer_id":"h"}}')}`,
      201,
    ],
    [
      'a malformed view report',
      `POST /v1/places/1/views HTTP/1.1\r\n${report('{"view":{}}')}`,
      400,
    ],
  ];
  for (const [label, request, status] of cases) {
    it(`${label} → ${status}, answered before the close`, async () => {
      // The Host header has to follow the request line, so the text is split there. A GET has
      // nothing after that line and gets only the line break that ends the headers; a POST brings
      // its own headers, blank line and body.
      const [line, ...rest] = request.split('\r\n');
      const tail = rest.length > 0 ? rest.join('\r\n') : '\r\n';
      const answer = await sendHalfClosed(server.port, `${line}\r\nHost: 127.0.0.1\r\n${tail}`);
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      // A client that has finished sending can still read, so the answer must not be cut off by a
      // reset.
      assert.equal(answer.reset, false);
      const body = answer.body as Record<string, unknown>;
      // Below 400 the first key is `data`, from 400 on it is `error`; further keys may follow it.
      assert.equal(Object.keys(body)[0], status < 400 ? 'data' : 'error');
    });
  }
});
