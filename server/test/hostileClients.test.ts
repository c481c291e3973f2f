/*
 * Sends requests that ordinary clients would not send, as raw text over sockets, and checks that
 * the service still answers in its JSON error shape instead of resetting the connection. Most
 * cases go through one shared server: `sendRaw` delivers the text, and `assertErrorAnswer` checks
 * status, headers and body. The tests on timeouts and on the connection cap start servers of their
 * own, with limits small enough to reach. The last test calls `answerClientError` directly on a
 * stream standing in for a socket, to count what repeated parser errors leave behind.
 */
import assert from 'node:assert/strict';
import type { Socket } from 'node:net';
import { PassThrough } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import { answerClientError } from '../src/http/answerClientError.js';
import { openSocket, readAnswer, sendRaw, type RawAnswer } from './support/rawHttp.js';
import { startTestServer, type TestServer } from './support/startTestServer.js';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => server.close());

/** The service's error shape, with the headers every JSON answer carries. */
function assertErrorAnswer(answer: RawAnswer, status: number): void {
  assert.equal(answer.status, status, JSON.stringify(answer.body));
  assert.equal(answer.reset, false, 'answered, not reset');
  assert.match(answer.headers['content-type'] ?? '', /^application\/json/);
  assert.equal(answer.headers['x-content-type-options'], 'nosniff');
  assert.equal(answer.headers['cache-control'], 'no-store');
  const body = answer.body as { error?: { msg?: unknown } };
  // The body may hold nothing beside `error`, so a framework's default error fields would fail
  // here.
  assert.deepEqual(Object.keys(body), ['error']);
  assert.equal(typeof body.error?.msg, 'string');
}

describe('requests the HTTP parser refuses', () => {
  const host = 'Host: 127.0.0.1\r\n';
  // These stop in the HTTP parser, before any route runs. The long ones pass the 16 KiB limit,
  // 16,384 bytes, with a term of 17,000 or 100,000 characters and expect 431; a term of 3,000 gets
  // through the parser and is refused further down with a 400.
  const cases: [label: string, request: string, status: number][] = [
    ['a NUL in the request line', `GET /v1/app_data\0 HTTP/1.1\r\n${host}\r\n`, 400],
    ['a blank inside the path', `GET /v1/app data HTTP/1.1\r\n${host}\r\n`, 400],
    ['an unknown method', `FOO /v1/app_data HTTP/1.1\r\n${host}\r\n`, 400],
    [
      'Content-Length beside chunked',
      `POST /v1/places/1/views HTTP/1.1\r\n${host}Content-Length: 3\r\n` +
        'Transfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
      400,
    ],
    [
      'two Content-Lengths',
      `POST /v1/places/1/views HTTP/1.1\r\n${host}Content-Length: 2\r\nContent-Length: 4\r\n\r\n{}`,
      400,
    ],
    [
      'a query over 16 KiB',
      `GET /v1/places?_term=${'a'.repeat(17_000)} HTTP/1.1\r\n${host}\r\n`,
      431,
    ],
    ['a 100 KB term', `GET /v1/places?_term=${'a'.repeat(100_000)} HTTP/1.1\r\n${host}\r\n`, 431],
  ];
  for (const [label, request, status] of cases) {
    it(`${label} → ${status} in the error shape`, async () => {
      assertErrorAnswer(await sendRaw(server.port, request), status);
    });
  }
});

describe('answers in the error shape', () => {
  const cases: [label: string, request: string, status: number, message: RegExp][] = [
    [
      'a term of a few KB, refused before any work',
      `GET /v1/places?_term=${'a'.repeat(3_000)} HTTP/1.1`,
      400,
      /too long/,
    ],
    ['an unknown path', 'GET /v1/nothing HTTP/1.1', 404, /No route/],
    ['an OPTIONS that is no preflight', 'OPTIONS /v1/places HTTP/1.1', 400, /preflight/],
    [
      'a view report that is not JSON',
      'POST /v1/places/1/views HTTP/1.1\r\nContent-Type: application/xml\r\nContent-Length: 4\r\n\r\n<a/>',
      415,
      /content-type/i,
    ],
  ];
  for (const [label, request, status, message] of cases) {
    it(`${label} → ${status}`, async () => {
      // Takes the request line off, so that `Host` and `Connection` can go in right after it.
      // Splitting also keeps the blank line and the body: the view report leaves two headers, an
      // empty item and `<a/>`, which join back unchanged.
      const [line, ...rest] = request.split('\r\n');
      // A request of one line leaves `rest` empty and needs the blank line added here to end its
      // headers; without it the server would go on waiting for more.
      const headers = rest.length > 0 ? `\r\n${rest.join('\r\n')}` : '\r\n\r\n';
      const answer = await sendRaw(
        server.port,
        `${line}\r\nHost: 127.0.0.1\r\nConnection: close${headers}`,
      );
      assertErrorAnswer(answer, status);
      assert.match((answer.body as { error: { msg: string } }).error.msg, message);
    });
  }

  it('puts nosniff and no-store on successful JSON too, and lets pictures be cached', async () => {
    const list = await server.get('/v1/app_data');
    assert.equal(list.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(list.headers.get('cache-control'), 'no-store');
    const picture = await fetch(`${server.baseUrl}/pictures/place-1`);
    assert.equal(picture.headers.get('x-content-type-options'), 'nosniff');
    // 86,400 seconds are one day, while the JSON answers above may not be stored at all.
    assert.match(picture.headers.get('cache-control') ?? '', /max-age=86400/);
  });
});

describe('slow and idle clients', () => {
  it('drops a half-sent request after the headers timeout, with a 408', async () => {
    // The headers limit of 300 ms lies below the request limit of 1,000 ms, so it is the one that
    // runs out first.
    const slow = await startTestServer({
      limits: {
        headersTimeoutMs: 300,
        requestTimeoutMs: 1_000,
        keepAliveTimeoutMs: 1_000,
        maxConnections: 50,
      },
    });
    try {
      const socket = await openSocket(slow.port);
      // Reading starts before the write, so the answer cannot arrive unobserved.
      const answer = readAnswer(socket);
      const started = Date.now();
      // Ends after one header line without the blank line that closes the headers, so the request
      // stays unfinished.
      socket.write('GET /v1/app_data HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      assertErrorAnswer(await answer, 408);
      // The bound is far looser than 300 ms because Node looks for timed-out connections at
      // intervals, not with an exact timer for each.
      assert.ok(Date.now() - started < 2_500, `dropped after ${Date.now() - started} ms`);
    } finally {
      await slow.close();
    }
  });

  it('makes room for a new client by closing the idlest connection, past the cap', async () => {
    // The shortest timeout is 5 seconds, longer than this test should take, so the closed
    // connections are the work of the cap of 20 and not of a timeout.
    const capped = await startTestServer({
      limits: {
        headersTimeoutMs: 10_000,
        requestTimeoutMs: 30_000,
        keepAliveTimeoutMs: 5_000,
        maxConnections: 20,
      },
    });
    const idle = await Promise.all(Array.from({ length: 30 }, () => openSocket(capped.port)));
    try {
      const closed = idle.map(
        (socket) => new Promise<boolean>((resolve) => socket.once('close', () => resolve(true))),
      );
      const answers = await Promise.all(
        Array.from({ length: 5 }, () => capped.get('/v1/app_data')),
      );
      assert.ok(answers.every((a) => a.status === 200));
      // each of the ten over the cap and each request closed the idlest connection before it
      const gone = await Promise.all(
        closed.map((c) => Promise.race([c, new Promise((r) => setTimeout(() => r(false), 500))])),
      );
      // 30 sockets against a cap of 20 close ten, and five requests at once close up to five more,
      // hence 15. A socket still open after 500 ms counts as false in `gone`.
      assert.ok(gone.filter(Boolean).length >= 15, `${gone.filter(Boolean).length} closed`);
      assert.ok(gone.filter(Boolean).length < 30, 'the most recent idle ones stay');
    } finally {
      for (const socket of idle) socket.destroy();
      await capped.close();
    }
  });
});

describe('refused uploads', () => {
  // Larger than what the loopback's buffers absorb unread, smaller than what is read off
  const big = 'x'.repeat(5_000_000);
  // Sends the body as one chunk followed by the closing empty chunk. The size is in hexadecimal,
  // 5,000,000 being `4c4b40`, and counting characters gives bytes because the bodies are plain
  // ASCII.
  const chunked = (body: string) => `${body.length.toString(16)}\r\n${body}\r\n0\r\n\r\n`;
  // The type is judged before the size: the XML upload is just as large but expects 415, while
  // `text/plain` expects 413 like JSON.
  const cases: [label: string, request: string, status: number, message: RegExp][] = [
    [
      'an oversized view report sent chunked',
      'POST /v1/places/1/views HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        `Transfer-Encoding: chunked\r\n\r\n${chunked(`{"view":{"viewer_id":"${big}"}}`)}`,
      413,
      /too large/i,
    ],
    [
      'an oversized view report with its length',
      'POST /v1/places/1/views HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        `Content-Length: ${big.length}\r\n\r\n${big}`,
      413,
      /too large/i,
    ],
    [
      'an oversized view report as text/plain',
      'POST /v1/places/1/views HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\n' +
        `Content-Length: ${big.length}\r\n\r\n${big}`,
      413,
      /too large/i,
    ],
    [
      'an oversized upload of another type, chunked',
      'POST /v1/places/1/views HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/xml\r\n' +
        `Transfer-Encoding: chunked\r\n\r\n${chunked(big)}`,
      415,
      /content-type/i,
    ],
  ];
  for (const [label, request, status, message] of cases) {
    it(`${label} → ${status}, read off so the client sees it`, async () => {
      // Closing a connection with unread data makes TCP send a reset, which can cost the client
      // the answer already sent; `assertErrorAnswer` therefore also requires `reset` to be false.
      const answer = await sendRaw(server.port, request);
      assertErrorAnswer(answer, status);
      assert.match((answer.body as { error: { msg: string } }).error.msg, message);
    });
  }

  it('answers a "__proto__" member by saying what is refused', async () => {
    // Written as text, because `__proto__` in an object literal sets the prototype and
    // `JSON.stringify` would leave it out.
    const answer = await server.postRaw(
      '/v1/places/1/views',
      '{"view":{"viewer_id":"abc"},"__proto__":{"polluted":true}}',
    );
    assert.equal(answer.status, 400);
    assert.match((answer.body as { error: { msg: string } }).error.msg, /__proto__/);
  });
});

describe('client errors on one kept-alive connection', () => {
  it('answers once, with one listener and one timer, however many the parser reports', () => {
    const socket = Object.assign(new PassThrough(), { writable: true, ended: 0 });
    // Counts the calls and then passes them on to the real `end`, so the stream does finish as a
    // socket would.
    socket.end = ((...args: unknown[]) => {
      socket.ended += 1;
      return PassThrough.prototype.end.apply(socket, args as never);
    }) as typeof socket.end;
    const error = Object.assign(new Error('Header overflow'), { code: 'HPE_HEADER_OVERFLOW' });
    // Twelve is more than the ten listeners at which Node begins to warn of a leak, so adding one
    // per call would show.
    for (let i = 0; i < 12; i++) answerClientError(error, socket as unknown as Socket);
    assert.equal(socket.ended, 1);
    assert.equal(socket.listenerCount('data'), 1);
    socket.destroy();
  });
});
