/*
 * Tests whose address counts as the client when requests come through a proxy, seen through two
 * limits kept per client: view reports and failed admin logins. Each case starts its own server
 * with one trust setting, sends requests with a chosen X-Forwarded-For header and reads the
 * outcome from the status codes. Within a case the requests go out one after another, because each
 * outcome depends on those before it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { TrustProxy } from '../src/settings.js';
import { bearer, makeToken } from './support/adminCalls.js';
import { placeNamed } from './support/demo.js';
import { startTestServer } from './support/startTestServer.js';

// the tests' requests come from 127.0.0.1, as they would from a proxy on the same machine
const flores = placeNamed('Café Las Flores');

/**
 * The viewer id is the same in every report, so only the address can tell clients apart.
 */
const report = (base: string, forwarded: string) =>
  fetch(`${base}/v1/places/${flores.id}/views`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': forwarded },
    body: JSON.stringify({ view: { viewer_id: 'proxy-test' } }),
  }).then((response) => response.status);

describe('clients behind a reverse proxy', () => {
  // two view reports a minute per client; each request names its client in X-Forwarded-For
  const views: [label: string, trust: TrustProxy, forwarded: string[], refused: boolean[]][] = [
    [
      'without trust, the header is ignored and every request is the proxy’s',
      false,
      ['203.0.113.1', '203.0.113.2', '203.0.113.3'],
      [false, false, true],
    ],
    [
      'trusting the proxy’s address, each client is counted alone',
      ['127.0.0.1'],
      ['203.0.113.1', '203.0.113.2', '203.0.113.1', '203.0.113.2', '203.0.113.1'],
      [false, false, false, false, true],
    ],
    [
      'trusting a range by name, the same',
      ['loopback'],
      ['203.0.113.1', '203.0.113.2', '203.0.113.2', '203.0.113.2'],
      [false, false, false, true],
    ],
    [
      'trusting one hop, the address the proxy added counts, not what the client wrote before it',
      1,
      [
        '203.0.113.9, 10.1.1.1',
        '203.0.113.9, 10.2.2.2',
        '203.0.113.9, 10.1.1.1',
        '203.0.113.9, 10.1.1.1',
      ],
      [false, false, false, true],
    ],
    [
      'trusting another address, a sender that is not the proxy cannot choose its address',
      ['10.9.9.9'],
      ['203.0.113.1', '203.0.113.2', '203.0.113.3'],
      [false, false, true],
    ],
  ];
  for (const [label, trust, forwarded, refused] of views) {
    it(`view reports: ${label}`, async () => {
      const server = await startTestServer({ trustProxy: trust, viewReportsPerMinute: 2 });
      try {
        const statuses: number[] = [];
        for (const client of forwarded) statuses.push(await report(server.baseUrl, client));
        assert.deepEqual(
          statuses.map((status) => status === 429),
          refused,
          `statuses ${statuses.join(', ')}`,
        );
        // Any other failure would pass as "not refused" above, so it is ruled out here.
        assert.ok(
          statuses.every((status) => status === 429 || status < 300),
          statuses.join(),
        );
      } finally {
        // Closed even when an assertion fails; a server left listening could keep the test process
        // from ending.
        await server.close();
      }
    });
  }

  // The last value is what a second client with a valid token gets once the first is locked out.
  const admin: [label: string, trust: TrustProxy, othersStatus: number][] = [
    ['without trust, one client’s failures lock every client out', false, 429],
    ['trusting the proxy, only the client that failed is held back', ['127.0.0.1'], 200],
  ];
  for (const [label, trust, othersStatus] of admin) {
    it(`admin throttle: ${label}`, async () => {
      const server = await startTestServer({
        trustProxy: trust,
        adminThrottle: { maxFailures: 2, windowMs: 60_000 },
      });
      try {
        const token = await makeToken(server.store.admin, 'ops-ana');
        const ask = (client: string, headers: Record<string, string>) =>
          fetch(`${server.baseUrl}/v1/admin/`, {
            headers: { 'x-forwarded-for': client, ...headers },
          }).then((response) => response.status);
        // A token that was not issued here, so each use counts as one failure.
        const guess = bearer(`qvk_${'A'.repeat(43)}`);
        assert.equal(await ask('203.0.113.1', guess), 401);
        assert.equal(await ask('203.0.113.1', guess), 401);
        // Two failures reach the limit of 2, and from then on even a valid token from the same
        // client is held back.
        assert.equal(await ask('203.0.113.1', bearer(token)), 429);
        assert.equal(await ask('203.0.113.2', bearer(token)), othersStatus);
      } finally {
        await server.close();
      }
    });
  }
});
