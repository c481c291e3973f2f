/*
 * Checks `uploadPicture` through the real `adminFetch`, with the global `fetch` and
 * `sessionStorage` replaced. Each test that uploads sets the shared `answer` first, then examines
 * the request recorded in `sent` or the error thrown. The last group calls `readUploaded` directly
 * to fix which answers count as a kept picture.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { HttpError } from 'ra-core';
import { tokenStore } from '../auth/tokenStore';
import { readUploaded, uploadPicture } from './uploadPicture';

const TOKEN = `qvk_${'b'.repeat(43)}`;
const IMAGE = '/pictures/photo-3f9a0c1d2b4e5f60';

/**
 * Follows Web Storage where it differs from `Map`: a missing key gives `null`, not `undefined`,
 * and values are stored as strings.
 */
class MemoryStorage {
  private items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, String(value));
  removeItem = (key: string) => void this.items.delete(key);
}

interface Sent {
  url: string;
  method: string | undefined;
  headers: Record<string, string>;
  bytes: Uint8Array;
}
let sent: Sent[];
let answer: { status: number; body: unknown };
const realFetch = globalThis.fetch;

// The storage is installed before the token is kept. `answer` is not reset here, so a test that
// forgets to set it would get the previous test's reply.
beforeEach(() => {
  Object.assign(globalThis, { sessionStorage: new MemoryStorage() });
  tokenStore.keep(TOKEN, { name: 'ana', readOnly: false });
  sent = [];
  globalThis.fetch = (async (url: string, init: RequestInit) => {
    sent.push({
      url,
      method: init.method,
      headers: init.headers as Record<string, string>,
      bytes: new Uint8Array(await (init.body as Blob).arrayBuffer()),
    });
    return new Response(JSON.stringify(answer.body), {
      status: answer.status,
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = realFetch;
  Reflect.deleteProperty(globalThis, 'sessionStorage');
});

const file = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' });

describe('uploading a picture', () => {
  it("sends the file's own bytes, typed as the file is, with the token, and answers its address", async () => {
    answer = {
      status: 201,
      body: { data: { image: IMAGE, kind: 'gallery', width: 750, height: 300 } },
    };
    // The service also sends `kind`, which `readUploaded` leaves out; the strict comparison would
    // fail if it slipped through.
    assert.deepEqual(await uploadPicture(file, 'gallery'), {
      image: IMAGE,
      width: 750,
      height: 300,
    });
    assert.equal(sent.length, 1);
    assert.equal(sent[0]?.url, '/v1/admin/pictures?kind=gallery');
    assert.equal(sent[0]?.method, 'POST');
    // `uploadPicture` passes no `contentType`, so `adminFetch` falls back to the Blob's own type.
    assert.equal(sent[0]?.headers['Content-Type'], 'image/png');
    assert.equal(sent[0]?.headers.Authorization, `Bearer ${TOKEN}`);
    assert.deepEqual([...(sent[0]?.bytes ?? [])], [0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  });

  // For 400, 413 and 415 `uploadRefusal` replaces the text; 401 and 403 keep the wording
  // `failureText` already chose.
  const refusals: [number, string, RegExp][] = [
    [415, 'The picture is not a picture', /no es una imagen JPEG, PNG o WebP/],
    [400, 'The picture is 50 × 50 pixels', /de 100 a 8000 píxeles/],
    [413, 'Body is too large', /el máximo es 10 MB/],
    [403, 'Read-only token', /solo puede leer/],
    [401, 'Unauthorized', /El token no es válido/],
  ];
  for (const [status, said, reads] of refusals) {
    it(`says a ${status} refusal in Spanish, keeping its status`, async () => {
      answer = { status, body: { error: { msg: said } } };
      await assert.rejects(uploadPicture(file, 'place'), (error: unknown) => {
        assert.ok(error instanceof HttpError);
        assert.equal(error.status, status);
        assert.match(error.message, reads);
        return true;
      });
    });
  }

  it('refuses an answer that names no kept picture', async () => {
    // A 201 alone is not enough: the address fails the pattern, so the upload ends as a 502 error.
    answer = { status: 201, body: { data: { image: 'javascript:alert(1)', width: 1, height: 1 } } };
    await assert.rejects(uploadPicture(file, 'place'), /no es una imagen guardada/);
  });
});

describe("reading an upload's answer", () => {
  // The pattern is anchored at both ends and wants `photo-` plus lower-case hex digits, so another
  // host or a `..` segment cannot match.
  const cases: [string, unknown, boolean][] = [
    ['a kept picture', { data: { image: IMAGE, width: 2, height: 3 } }, true],
    [
      'an address elsewhere',
      { data: { image: 'https://x.example/a.png', width: 2, height: 3 } },
      false,
    ],
    [
      'a path outside the pictures',
      { data: { image: '/pictures/../v1/admin', width: 2, height: 3 } },
      false,
    ],
    ['no sizes', { data: { image: IMAGE } }, false],
    ['no data', { image: IMAGE, width: 2, height: 3 }, false],
    ['nothing', null, false],
  ];
  for (const [what, body, read] of cases) {
    it(`${read ? 'reads' : 'refuses'} ${what}`, () => {
      // Compared with `undefined`, since a refusal is signalled by the return value and not by
      // throwing.
      assert.equal(readUploaded(body) !== undefined, read);
    });
  }
});
