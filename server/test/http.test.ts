/*
 * Checks the HTTP side of the service from a client's view: CORS answers, the endpoint index,
 * picture addresses, and picture formats and caching. One server is started for the whole run, and
 * tests that need other settings start and close their own. Requests go through the server's
 * `get`, through `fetch`, or through `raw` where a header such as `Host` has to be sent exactly as
 * given. Pictures are judged by their first bytes as well as by their declared type, using the two
 * small checks at the end.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type TestServer } from './support/startTestServer.js';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => server.close());

/** A raw request, for headers that fetch will not let us set (Host) or must not add. */
function raw(
  path: string,
  headers: Record<string, string>,
  method = 'GET',
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}> {
  return new Promise((resolve, reject) => {
    // The connection goes to the test server whatever `Host` the headers name, which lets a test
    // pose as a client that reached the service under another address.
    const url = new URL(server.baseUrl);
    const req = request({ host: url.hostname, port: url.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Resolves once the whole body is in, whatever the status; a rejection means the connection
      // itself failed.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('browser access (CORS)', () => {
  it('answers the preflight of a GET that carries the app’s JSON headers', async () => {
    // A browser sends this `OPTIONS` request before the real one when the page sets a JSON content
    // type, and goes on only if the answer allows the origin, the method and the headers.
    const response = await raw(
      '/v1/places?page=1&perPage=5&type=Bar&_term=',
      {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'accept,content-type',
      },
      'OPTIONS',
    );
    assert.equal(response.status, 204);
    assert.equal(response.headers['access-control-allow-origin'], '*');
    assert.match(String(response.headers['access-control-allow-headers']), /content-type/i);
    assert.match(String(response.headers['access-control-allow-methods']), /GET/);
  });

  it('answers the preflight of a view report', async () => {
    const response = await raw(
      '/v1/promotions/1/views',
      {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
      'OPTIONS',
    );
    assert.equal(response.status, 204);
    assert.match(String(response.headers['access-control-allow-methods']), /POST/);
  });

  it('allows exactly the headers the app sends, and lets the browser keep the answer', async () => {
    const response = await raw(
      '/v1/places',
      {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'Accept, Content-Type',
      },
      'OPTIONS',
    );
    assert.equal(response.status, 204);
    // Compared as an exact string, so one more allowed header would fail the test.
    assert.equal(response.headers['access-control-allow-headers'], 'Accept, Content-Type');
    // The browser may reuse the answer for 600 seconds, ten minutes, before it asks again.
    assert.equal(response.headers['access-control-max-age'], '600');
  });

  const refused: [label: string, headers: Record<string, string>, status: number][] = [
    [
      'an Authorization header',
      { 'Access-Control-Request-Headers': 'content-type,authorization' },
      403,
    ],
    ['a made-up header', { 'Access-Control-Request-Headers': 'x-evil' }, 403],
    ['method DELETE', { 'Access-Control-Request-Method': 'DELETE' }, 403],
    ['no requested method', { 'Access-Control-Request-Method': '' }, 400],
  ];
  for (const [label, headers, status] of refused) {
    it(`refuses a preflight asking for ${label} with a JSON error`, async () => {
      const base = { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' };
      // A case's own headers replace the base ones, and a blank value removes its header. The case
      // without a requested method thus sends just `Origin` and gets 400, while the `DELETE` case
      // overrides `GET` and gets 403.
      const merged = Object.fromEntries(
        Object.entries({ ...base, ...headers }).filter(([, value]) => value !== ''),
      );
      const response = await raw('/v1/places', merged, 'OPTIONS');
      assert.equal(response.status, status);
      // A refusal that still listed allowed headers would contradict itself.
      assert.equal(response.headers['access-control-allow-headers'], undefined);
      assert.equal(typeof JSON.parse(response.body.toString('utf8')).error.msg, 'string');
    });
  }

  it('lets the page read the answer to a GET with a JSON Content-Type and no body', async () => {
    const response = await server.get('/v1/app_data', { Origin: 'http://localhost:8081' });
    assert.equal(response.status, 200);
    // The real answer needs this header as well as the preflight; without it the browser withholds
    // the body from the page.
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.ok(Array.isArray(response.body.data));
  });
});

describe('browser access limited to set origins', () => {
  let limited: TestServer;
  before(async () => {
    // The shared server answers `*` to any origin; with a list set, the service has to compare and
    // name the one that asked.
    limited = await startTestServer({ corsOrigins: ['http://localhost:8081'] });
  });
  after(async () => limited.close());

  it('names an allowed origin and varies on it; another origin gets nothing to read', async () => {
    const allowed = await limited.get('/v1/app_data', { Origin: 'http://localhost:8081' });
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // The header now depends on the request, so a cache must keep answers apart by `Origin`, or
    // one site could be given the answer made for another.
    assert.match(allowed.headers.get('vary') ?? '', /Origin/);
    const other = await limited.get('/v1/app_data', { Origin: 'http://evil.example' });
    // The request itself still succeeds, because it is the browser that enforces CORS: the missing
    // header keeps the page from reading the answer. Just the preflight is refused with 403.
    assert.equal(other.status, 200);
    assert.equal(other.headers.get('access-control-allow-origin'), null);
    const preflight = await fetch(`${limited.baseUrl}/v1/app_data`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'GET' },
    });
    assert.equal(preflight.status, 403);
    assert.match(((await preflight.json()) as { error: { msg: string } }).error.msg, /origin/);
  });
});

describe('the index', () => {
  for (const path of ['/v1/', '/v1']) {
    it(`${path} lists every endpoint with the query parameters it reads`, async () => {
      const { status, body } = await server.get(path);
      assert.equal(status, 200);
      const endpoints: { method: string; path: string; query?: string[] }[] = body.data.endpoints;
      const listed = endpoints.map((e) => `${e.method} ${e.path}`);
      // Looks for these among the listed ones, so a new endpoint can be added without changing
      // this test, while a dropped or renamed one fails it.
      for (const expected of [
        'GET /v1/places',
        'GET /v1/places/:id',
        'GET /v1/places/:id/products',
        'GET /v1/places/:id/promotions',
        'POST /v1/places/:id/views',
        'POST /v1/promotions/:id/views',
        'GET /v1/sponsor_categories',
        'GET /v1/sponsors/:id/promotions',
        'GET /v1/sliders',
        'GET /v1/app_data',
      ]) {
        assert.ok(listed.includes(expected), expected);
      }
      // A set drops duplicates, so equal sizes mean that no endpoint is listed twice.
      assert.equal(new Set(listed).size, listed.length);
      assert.ok(!listed.some((e) => e.startsWith('HEAD') || e.endsWith('/v1/')));
      const places = endpoints.find((e) => e.path === '/v1/places');
      // Fixes the names and order of the first four parameters and leaves room for more after
      // them.
      assert.deepEqual(places?.query?.slice(0, 4), ['page', 'perPage', 'type', '_term']);
    });
  }
});

describe('pictures', () => {
  // A private or loopback style address is repeated in the picture addresses, since the device
  // evidently reached the service by it. A malformed or public one gives way to `localhost:3000`,
  // so that a sender cannot plant its own host in answers others may see.
  const hosts: [label: string, host: string, expected: string][] = [
    ['a phone on the network', '192.168.1.20:3000', 'http://192.168.1.20:3000/pictures/'],
    ['an emulator', '10.0.2.2:3000', 'http://10.0.2.2:3000/pictures/'],
    ['an IPv6 host', '[::1]:3000', 'http://[::1]:3000/pictures/'],
    ['a forged host', 'evil.example/"><script>', 'http://localhost:3000/pictures/'],
    [
      'a public host name, which a shared cache would keep',
      'evil.example',
      'http://localhost:3000/pictures/',
    ],
    ['a public IP address', '203.0.113.9:3000', 'http://localhost:3000/pictures/'],
  ];
  for (const [label, host, expected] of hosts) {
    it(`addresses are built for ${label}`, async () => {
      const response = await raw('/v1/sliders', { Host: host });
      const body = JSON.parse(response.body.toString('utf8'));
      for (const item of body.data) assert.ok(item.image.url.startsWith(expected), item.image.url);
    });
  }

  it('builds every address on the public address when one is set, whatever the Host', async () => {
    const fixed = await startTestServer({ publicUrl: 'https://api.example.org' });
    try {
      // Without a public address the first host would be repeated and the second replaced by the
      // fallback; here both must give way to the configured one.
      for (const host of ['192.168.1.20:3000', 'evil.example']) {
        const response = await fixed.get('/v1/sliders', { Host: host });
        for (const item of response.body.data) {
          assert.ok(item.image.url.startsWith('https://api.example.org/pictures/'), item.image.url);
        }
      }
    } finally {
      await fixed.close();
    }
  });

  // The names lie close to real ones: `place-1` is a picture, but `place-1.png` is not, so an
  // extension must not be ignored.
  const unknown = ['place-9999', 'dish-0', 'gallery-1-99', 'slide-6', 'x-1', 'place-1.png'];
  for (const name of unknown) {
    it(`answers 404 for ${name}, a name no record uses`, async () => {
      const response = await server.get(`/pictures/${name}`);
      assert.equal(response.status, 404);
      assert.match(response.body.error.msg, /not found|Nothing found/);
    });
  }

  const formats: [accept: string | undefined, type: string, magic: (b: Buffer) => boolean][] = [
    ['image/avif,image/webp,image/apng,*/*;q=0.8', 'image/webp', isWebp],
    ['image/webp', 'image/webp', isWebp],
    ['image/webp;q=0, image/*', 'image/jpeg', isJpeg],
    ['image/*,*/*;q=0.8', 'image/jpeg', isJpeg],
    [undefined, 'image/jpeg', isJpeg],
  ];
  for (const [accept, type, magic] of formats) {
    it(`answers ${type} to Accept: ${accept ?? '(none)'}`, async () => {
      const response = await fetch(`${server.baseUrl}/pictures/promo-3`, {
        headers: accept === undefined ? {} : { accept },
      });
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), type);
      // One address serves two formats, so a cache has to keep them apart by `Accept`; otherwise a
      // client without WebP could receive it.
      assert.equal(response.headers.get('vary'), 'Accept');
      assert.ok(magic(Buffer.from(await response.arrayBuffer())));
    });
  }

  it('answers a repeated request with 304 and no body while the picture is unchanged', async () => {
    const url = `${server.baseUrl}/pictures/dish-1`;
    const first = await fetch(url, { headers: { accept: 'image/webp' } });
    const etag = first.headers.get('etag') ?? '';
    // The tag is 16 hexadecimal digits followed by the format, in the quotes HTTP requires. The
    // suffix is what sets the WebP apart from the JPEG of the same picture.
    assert.match(etag, /^"[0-9a-f]{16}-webp"$/);
    assert.match(first.headers.get('cache-control') ?? '', /max-age=86400/);
    const again = await fetch(url, { headers: { accept: 'image/webp', 'if-none-match': etag } });
    assert.equal(again.status, 304);
    assert.equal((await again.arrayBuffer()).byteLength, 0);
    assert.equal(again.headers.get('etag'), etag);
    // the JPEG is another representation: the WebP's tag does not stand for it
    const jpeg = await fetch(url, { headers: { 'if-none-match': etag } });
    assert.equal(jpeg.status, 200);
    assert.notEqual(jpeg.headers.get('etag'), etag);
  });

  it('answers the same bytes every time, and different pictures for different names', async () => {
    const get = async (name: string) =>
      Buffer.from(await (await fetch(`${server.baseUrl}/pictures/${name}`)).arrayBuffer());
    // Ten requests at once also cover the case where several ask before the first answer is ready.
    const answers = await Promise.all(Array.from({ length: 10 }, () => get('dish-1')));
    const first = answers[0] as Buffer;
    // The length check keeps ten identical short error bodies from passing as the same picture.
    assert.ok(answers.every((bytes) => bytes.length > 1000 && bytes.equals(first)));
    // two dishes of the same kind at the same place
    assert.equal((await get('dish-2')).equals(first), false);
  });

  it('every picture address of a place detail answers a picture', async () => {
    const { body } = await server.get('/v1/places/1');
    // Puts the main picture and the gallery in one list; the addresses are fetched exactly as the
    // API gave them, so a wrong host or port fails too.
    const urls = [
      body.data.image.url,
      ...body.data.place_images.map((p: { image: { url: string } }) => p.image.url),
    ];
    for (const url of urls) {
      const response = await fetch(url, { headers: { accept: 'image/webp' } });
      assert.equal(response.status, 200, url);
      assert.ok(isWebp(Buffer.from(await response.arrayBuffer())), url);
    }
  });
});

/**
 * A WebP file is a RIFF container: bytes 0 to 3 spell `RIFF`, bytes 4 to 7 hold the size and are
 * skipped, and bytes 8 to 11 spell `WEBP`. Being a function declaration, it can be used in the
 * tables above it.
 */
function isWebp(bytes: Buffer): boolean {
  return (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  );
}

/**
 * A JPEG opens with the start marker `FF D8`, and the next marker begins with `FF` again. An empty
 * buffer gives undefined here and so false.
 */
function isJpeg(bytes: Buffer): boolean {
  return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}
