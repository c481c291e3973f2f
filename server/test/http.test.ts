import assert from 'node:assert/strict';
import { request } from 'node:http';
import { inflateSync } from 'node:zlib';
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
    const url = new URL(server.baseUrl);
    const req = request({ host: url.hostname, port: url.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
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

  it('lets the page read the answer to a GET with a JSON Content-Type and no body', async () => {
    const response = await server.get('/v1/app_data', { Origin: 'http://localhost:8081' });
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.ok(Array.isArray(response.body.data));
  });
});

describe('pictures', () => {
  const hosts: [label: string, host: string, expected: string][] = [
    ['a phone on the network', '192.168.1.20:3000', 'http://192.168.1.20:3000/pictures/'],
    ['an emulator', '10.0.2.2:3000', 'http://10.0.2.2:3000/pictures/'],
    ['an IPv6 host', '[::1]:3000', 'http://[::1]:3000/pictures/'],
    ['a forged host', 'evil.example/"><script>', 'http://localhost:3000/pictures/'],
  ];
  for (const [label, host, expected] of hosts) {
    it(`addresses are built for ${label}`, async () => {
      const response = await raw('/v1/sliders', { Host: host });
      const body = JSON.parse(response.body.toString('utf8'));
      for (const item of body.data) assert.ok(item.image.url.startsWith(expected), item.image.url);
    });
  }

  it('every picture address of a place detail answers a PNG of the stated kind', async () => {
    const { body } = await server.get('/v1/places/1');
    const urls = [
      body.data.image.url,
      ...body.data.place_images.map((p: { image: { url: string } }) => p.image.url),
    ];
    for (const url of urls) {
      const response = await fetch(url);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/png');
      const png = Buffer.from(await response.arrayBuffer());
      assert.deepEqual([...png.subarray(1, 4)], [...Buffer.from('PNG')]);
      const width = png.readUInt32BE(16);
      const height = png.readUInt32BE(20);
      assert.ok(width > 0 && height > 0 && png.length < 64 * 1024);
    }
  });

  it('draws the same bytes every time, and different pictures for different names', async () => {
    const get = async (name: string) =>
      Buffer.from(await (await fetch(`${server.baseUrl}/pictures/${name}`)).arrayBuffer());
    const [a, again, b] = [
      await get('dish-1.png'),
      await get('dish-1.png'),
      await get('dish-2.png'),
    ];
    assert.ok(a.equals(again));
    assert.ok(!a.equals(b));
    // the pixel data inflates to one filter byte plus RGB per pixel, row by row
    const idatLength = a.readUInt32BE(33);
    const pixels = inflateSync(a.subarray(41, 41 + idatLength));
    assert.equal(pixels.length, (a.readUInt32BE(16) * 3 + 1) * a.readUInt32BE(20));
  });
});
