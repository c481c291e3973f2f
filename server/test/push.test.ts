import assert from 'node:assert/strict';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createFcmSender } from '../src/push/createFcmSender.js';
import { readServiceAccount, ServiceAccountError } from '../src/push/readServiceAccount.js';
import { type FcmStandIn, startFcmStandIn } from './support/fcmStandIn.js';

const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const KEY = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
const account = {
  projectId: 'quelvora-test',
  clientEmail: 'push@quelvora-test.example',
  privateKey: KEY,
};

describe('sending to the promotions topic', () => {
  let standIn: FcmStandIn;
  before(async () => {
    standIn = await startFcmStandIn();
  });
  after(async () => standIn.close());

  it('trades the key for a token once, then sends one message with both parts', async () => {
    const sender = createFcmSender(account, { fetchImplementation: standIn.fetch });
    const first = await sender.sendToTopic({
      titulo: '2×1 los jueves',
      detalle: 'En Asados Los Cumpas',
      imagen: 'https://cdn.example/2x1.jpg',
    });
    const second = await sender.sendToTopic({ titulo: 'Hoy', detalle: 'Jazz' });
    assert.deepEqual(first, { ok: true, messageId: 'projects/quelvora-test/messages/1' });
    assert.equal(second.ok, true);

    const paths = standIn.received.map((r) => r.path);
    assert.deepEqual(paths, [
      '/token',
      '/v1/projects/quelvora-test/messages:send',
      '/v1/projects/quelvora-test/messages:send',
    ]);
    const sent = JSON.parse(standIn.received[1]!.body);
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
    assert.equal(JSON.parse(standIn.received[2]!.body).message.data.imagen, undefined);
  });

  it("reports Firebase's reason for a failure, and sends it once only", async () => {
    const sender = createFcmSender(account, { fetchImplementation: standIn.fetch });
    const before = standIn.received.length;
    standIn.failNext({
      status: 503,
      body: { error: { status: 'UNAVAILABLE', message: 'The service is currently unavailable.' } },
    });
    const outcome = await sender.sendToTopic({ titulo: 'Hoy', detalle: 'Jazz' });
    assert.deepEqual(outcome, {
      ok: false,
      status: 503,
      reason: 'UNAVAILABLE: The service is currently unavailable.',
    });
    const sends = standIn.received.slice(before).filter((r) => r.path.endsWith('messages:send'));
    assert.equal(sends.length, 1, 'not retried');
  });

  it('says when Firebase cannot be reached at all', async () => {
    const refused: typeof fetch = () =>
      Promise.reject(Object.assign(new TypeError('fetch failed'), { code: 'ECONNREFUSED' }));
    const outcome = await createFcmSender(account, { fetchImplementation: refused }).sendToTopic({
      titulo: 'Hoy',
      detalle: 'Jazz',
    });
    assert.equal(outcome.ok, false);
    assert.equal(outcome.ok === false && outcome.status, 0);
  });
});

describe('the service account file', () => {
  const dir = mkdtempSync(join(tmpdir(), 'quelvora-sa-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const file = (name: string, text: string) => {
    const path = join(dir, name);
    writeFileSync(path, text);
    return path;
  };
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
