/*
 * Exercises push sending at three levels: the sender alone, the reading of its key file, and the
 * admin endpoint that uses the sender. Messages go to a local FCM server whose received list
 * records the requests, so tests assert on what was really sent. That list and the message numbers
 * grow through a suite, which makes the first sending test in each suite depend on running first.
 * Later tests note the length beforehand and compare against it.
 */
import assert from 'node:assert/strict';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createFcmSender } from '../src/push/createFcmSender.js';
import { fetchVia } from '../src/push/openFcmSender.js';
import { readServiceAccount, ServiceAccountError } from '../src/push/readServiceAccount.js';
import { bearer, call, makeToken } from './support/adminCalls.js';
import { type FcmStandIn, startFcmStandIn } from './support/fcmStandIn.js';
import { startTestServer, type TestServer } from './support/startTestServer.js';

/**
 * The key pair is generated on each run, so no private key has to be kept in the source. It is
 * exported as PKCS#8 PEM text, the form in which a service account file carries its key.
 */
const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const KEY = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
const account = {
  projectId: 'quelvora-test',
  clientEmail: 'push@quelvora-test.example',
  privateKey: KEY,
};

describe('sending to the promotions topic', () => {
  // Shared by the tests that send for real. The first one reads received by absolute index, so a
  // test that sends must not be placed before it.
  let standIn: FcmStandIn;
  before(async () => {
    standIn = await startFcmStandIn();
  });
  after(async () => standIn.close());

  it('trades the key for a token once, then sends one message with both parts', async () => {
    // fetchVia gets the local server's address, so the sender's calls end up in standIn.received
    // and not at Google.
    const sender = createFcmSender(account, { fetchImplementation: fetchVia(standIn.baseUrl) });
    const first = await sender.sendToTopic({
      titulo: '2×1 los jueves',
      detalle: 'En Asados Los Cumpas',
      imagen: 'https://cdn.example/2x1.jpg',
    });
    const second = await sender.sendToTopic({ titulo: 'Hoy', detalle: 'Jazz' });
    assert.deepEqual(first, { ok: true, messageId: 'projects/quelvora-test/messages/1' });
    assert.equal(second.ok, true);

    // Two sends make three requests: one token exchange, then two messages. A fourth entry would
    // mean the sender fetched a second token and did not reuse the first.
    const paths = standIn.received.map((r) => r.path);
    assert.deepEqual(paths, [
      '/token',
      '/v1/projects/quelvora-test/messages:send',
      '/v1/projects/quelvora-test/messages:send',
    ]);
    // Index 0 is the token request, so 1 is the first message and 2 the second.
    const sent = JSON.parse(standIn.received[1]!.body);
    // The texts go out twice, as title, body and image in the notification and under their own
    // names in data. The exact comparison also fails on any extra field.
    assert.deepEqual(sent, {
      message: {
        topic: 'promociones',
        notification: {
          title: '2×1 los jueves',
          body: 'En Asados Los Cumpas',
          image: 'https://cdn.example/2x1.jpg',
        },
        data: {
          titulo: '2×1 los jueves',
          detalle: 'En Asados Los Cumpas',
          imagen: 'https://cdn.example/2x1.jpg',
        },
        android: { notification: { channel_id: 'promociones' } },
      },
    });
    // JSON cannot carry undefined, so this holds only if the key is absent; a null picture would
    // fail.
    assert.equal(JSON.parse(standIn.received[2]!.body).message.data.imagen, undefined);
  });

  it("reports Firebase's reason for a failure, and sends it once only", async () => {
    const sender = createFcmSender(account, { fetchImplementation: fetchVia(standIn.baseUrl) });
    // Requests of the previous test are still in the list, so only those after this mark are
    // counted.
    const before = standIn.received.length;
    // A new sender has no token yet and asks for one first. The failure must still hit the message
    // call, since exactly one such call is expected below.
    standIn.failNext({
      status: 503,
      body: { error: { status: 'UNAVAILABLE', message: 'The service is currently unavailable.' } },
    });
    const outcome = await sender.sendToTopic({ titulo: 'Hoy', detalle: 'Jazz' });
    // The reason joins the status and message of Firebase's error body with a colon, and the HTTP
    // status is passed on unchanged.
    assert.deepEqual(outcome, {
      ok: false,
      status: 503,
      reason: 'UNAVAILABLE: The service is currently unavailable.',
    });
    // The token request is filtered out, leaving the message calls alone. A retry after the 503
    // would make two.
    const sends = standIn.received.slice(before).filter((r) => r.path.endsWith('messages:send'));
    assert.equal(sends.length, 1, 'not retried');
  });

  it('says when Firebase cannot be reached at all', async () => {
    // Rejects as fetch does when no connection is made. There is no HTTP response in this case, so
    // the outcome reports status 0, and sendToTopic resolves with it and does not throw.
    const refused: typeof fetch = () =>
      Promise.reject(Object.assign(new TypeError('fetch failed'), { code: 'ECONNREFUSED' }));
    const outcome = await createFcmSender(account, { fetchImplementation: refused }).sendToTopic({
      titulo: 'Hoy',
      detalle: 'Jazz',
    });
    assert.equal(outcome.ok, false);
    // Testing ok again narrows the type, so that status may be read; a successful outcome would
    // yield false here, not 0.
    assert.equal(outcome.ok === false && outcome.status, 0);
  });
});

describe('the service account file', () => {
  // Made while the suite is being declared, before its tests run, and removed with its contents
  // once they are done.
  const dir = mkdtempSync(join(tmpdir(), 'quelvora-sa-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  // Writes the text under the given name and returns the full path, ready to pass to
  // readServiceAccount. Using a name twice overwrites the first file.
  const file = (name: string, text: string) => {
    const path = join(dir, name);
    writeFileSync(path, text);
    return path;
  };
  // The bad cases spread this object and change one field, so a refusal can only come from that
  // field.
  const good = {
    type: 'service_account',
    project_id: 'p',
    client_email: 'a@p.example',
    private_key: KEY,
  };

  it('reads the three fields the sender needs', () => {
    assert.deepEqual(readServiceAccount(file('good.json', JSON.stringify(good))), {
      projectId: 'p',
      clientEmail: 'a@p.example',
      privateKey: KEY,
    });
  });

  // Test name, file text and expected message. The name also becomes the file name, so it must be
  // unique and valid in a path.
  const bad: [string, string, RegExp][] = [
    ['not JSON', '{', /is not JSON/],
    ['no key', JSON.stringify({ ...good, private_key: '' }), /has no "private_key"/],
    [
      'another kind of key',
      JSON.stringify({ ...good, type: 'authorized_user' }),
      /not a service account/,
    ],
  ];
  for (const [name, text, message] of bad) {
    it(`refuses a file that is ${name}, without quoting it`, () => {
      // Three things must hold: the error class, the reason, and that no key text leaks into the
      // message. The case with another type has the real PEM text in its file, whose header
      // contains PRIVATE KEY, so quoting the file would be caught. The field name private_key in a
      // message does not trip the check, as case and underscore differ.
      assert.throws(
        () => readServiceAccount(file(`${name}.json`, text)),
        (error: unknown) =>
          error instanceof ServiceAccountError &&
          message.test(error.message) &&
          !error.message.includes('PRIVATE KEY'),
      );
    });
  }
  it('refuses a file that is missing', () => {
    assert.throws(() => readServiceAccount(join(dir, 'none.json')), /cannot be read/);
  });
});

describe('POST /v1/admin/notifications', () => {
  let standIn: FcmStandIn;
  let server: TestServer;
  let unconfigured: TestServer;
  let writer: string;
  let reader: string;
  // The local FCM server must be up first, because the sender is built with its address. The
  // second server gets no push sender and serves the 503 case.
  before(async () => {
    standIn = await startFcmStandIn();
    server = await startTestServer({
      push: createFcmSender(account, { fetchImplementation: fetchVia(standIn.baseUrl) }),
    });
    unconfigured = await startTestServer();
    writer = await makeToken(server.store.admin, 'ops-ana');
    // The last argument makes the token read-only: it can list notifications below but is refused
    // with 403 when sending.
    reader = await makeToken(server.store.admin, 'lector', true);
  });
  after(async () => {
    await server.close();
    await unconfigured.close();
    await standIn.close();
  });

  const send = (target: TestServer, token: string, body: unknown) =>
    call(target.baseUrl, 'POST', '/v1/admin/notifications', bearer(token), JSON.stringify(body));

  it('sends one message, files it in the audit log with its id, and lists it', async () => {
    const sent = await send(server, writer, { titulo: '2×1 hoy', detalle: 'En El Churrasco' });
    assert.equal(sent.status, 201);
    // Message number 1 and the total of 1 below hold because this is the first send on this
    // server. A successful send placed earlier would break both.
    assert.equal(sent.body.data.message_id, 'projects/quelvora-test/messages/1');
    const request = JSON.parse(standIn.received.at(-1)!.body);
    assert.equal(request.message.topic, 'promociones');
    assert.deepEqual(request.message.data, { titulo: '2×1 hoy', detalle: 'En El Churrasco' });

    // Listing uses the read-only token on purpose, showing that reading needs no right to send.
    const listed = await call(server.baseUrl, 'GET', '/v1/admin/notifications', bearer(reader));
    assert.equal(listed.status, 200);
    assert.equal(listed.body.configured, true);
    assert.equal(listed.body.total, 1);
    // The id and time differ between runs, so both are overwritten with undefined. The expected
    // object needs the same two keys, since the strict comparison tells an undefined key from a
    // missing one.
    assert.deepEqual(
      { ...listed.body.data[0], id: undefined, at: undefined },
      {
        id: undefined,
        at: undefined,
        who: 'ops-ana',
        record_type: 'notification',
        ref: 'projects/quelvora-test/messages/1',
        action: 'send',
        before: null,
        after: {
          titulo: '2×1 hoy',
          detalle: 'En El Churrasco',
          message_id: 'projects/quelvora-test/messages/1',
        },
      },
    );
  });

  it("answers Firebase's refusal with its reason, and files nothing", async () => {
    standIn.failNext({
      status: 400,
      body: { error: { status: 'INVALID_ARGUMENT', message: 'Invalid image URL' } },
    });
    // Earlier tests have left entries in the log, so the total is compared with its value just
    // before the send, not with zero.
    const before = (await server.store.admin.listAudit({ limit: 100, offset: 0 })).total;
    const sent = await send(server, writer, {
      titulo: 'Hoy',
      detalle: 'Jazz',
      imagen: 'https://cdn.example/x',
    });
    // Firebase's 400 becomes a 502 for the caller, which keeps it apart from the 400 the endpoint
    // gives for a bad message of the caller's own.
    assert.equal(sent.status, 502);
    assert.match(sent.body.error.msg, /INVALID_ARGUMENT: Invalid image URL/);
    assert.equal((await server.store.admin.listAudit({ limit: 100, offset: 0 })).total, before);
  });

  // The arguments sit in functions because this table is built while the suite is declared. The
  // servers and tokens are assigned later, in the before hook, and would still be undefined here.
  const refused: [string, () => [TestServer, string, unknown], number, RegExp][] = [
    [
      'without a service account',
      () => [unconfigured, writer, { titulo: 'a', detalle: 'b' }],
      503,
      /Las notificaciones no están configuradas/,
    ],
    [
      'from a read-only token',
      () => [server, reader, { titulo: 'a', detalle: 'b' }],
      403,
      /only read/,
    ],
    ['without a text', () => [server, writer, { titulo: 'a' }], 400, /detalle/],
    [
      'with an unknown field',
      () => [server, writer, { titulo: 'a', detalle: 'b', url: 'x' }],
      400,
      /./,
    ],
    [
      'with a picture that is not https',
      () => [server, writer, { titulo: 'a', detalle: 'b', imagen: 'http://x/y.png' }],
      400,
      /imagen/,
    ],
    [
      'with a control character',
      () => [server, writer, { titulo: 'a\u0000', detalle: 'b' }],
      400,
      /titulo/,
    ],
  ];
  for (const [name, args, status, message] of refused) {
    it(`refuses a message ${name} (${status})`, async () => {
      const [target, token, body] = args();
      // The writer token was made in the other server's store, so the server without push gets one
      // from its own. Otherwise the answer could be about the token and not the missing
      // configuration.
      const tokenFor =
        target === unconfigured ? await makeToken(target.store.admin, `t-${status}`) : token;
      const before = standIn.received.length;
      const answer = await send(target, tokenFor, body);
      assert.equal(answer.status, status);
      assert.match(answer.body.error.msg, message);
      // The list records token requests too, so an equal length means that Firebase was not
      // contacted at all, not even for a token.
      assert.equal(standIn.received.length, before, 'nothing sent');
    });
  }
});
