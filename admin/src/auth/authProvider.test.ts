/*
 * Exercises the auth provider together with the real token store, replacing just the browser's
 * session storage and the global fetch. Each test sets the answer the fake API will give, calls
 * the provider, then checks what was asked, what was stored and what is allowed. The storage and
 * the list of requests are made anew before each test, so no sign-in carries over to the next one.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { authProvider } from './authProvider';
import { tokenStore } from './tokenStore';

const TOKEN = `qvk_${'a'.repeat(43)}`;

/**
 * Stands in for the browser's storage with the calls the token store makes. A missing key gives
 * null, as in a real Storage, which the store turns into undefined.
 */
class MemoryStorage {
  private items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, String(value));
  removeItem = (key: string) => void this.items.delete(key);
  get length() {
    return this.items.size;
  }
}

/**
 * The requests seen so far, reduced to the address and the Authorization header.
 */
let asked: { url: string; authorization: string | undefined }[];
/**
 * Read when fetch is called, so a test must set it before it signs in.
 */
let answer: { status: number; body: unknown; headers?: Record<string, string> };
const realFetch = globalThis.fetch;

beforeEach(() => {
  Object.assign(globalThis, { sessionStorage: new MemoryStorage() });
  asked = [];
  // The answer goes out as a real Response, so the status, headers and JSON body are read by the
  // same code as in the browser.
  globalThis.fetch = (async (url: string, init: RequestInit) => {
    asked.push({ url, authorization: (init.headers as Record<string, string>).Authorization });
    return new Response(JSON.stringify(answer.body), {
      status: answer.status,
      headers: { 'content-type': 'application/json', ...answer.headers },
    });
  }) as typeof fetch;
});
// Puts the real fetch back and removes the storage, so the globals are not left changed after a
// test.
afterEach(() => {
  globalThis.fetch = realFetch;
  Reflect.deleteProperty(globalThis, 'sessionStorage');
});

/**
 * The smallest index answer that a sign-in accepts: a token with a text name and a boolean
 * read_only.
 */
const index = (readOnly: boolean) => ({
  status: 200,
  body: { data: { token: { name: 'tablero', read_only: readOnly }, endpoints: [] } },
});

describe('signing in', () => {
  it('asks the API who the token is and keeps it, trimmed, with its access', async () => {
    answer = index(true);
    await authProvider.login({ token: `  ${TOKEN}\n` });
    // The spaces and the newline around the token are gone from the header too, not just from the
    // stored copy.
    assert.deepEqual(asked, [{ url: '/v1/admin/', authorization: `Bearer ${TOKEN}` }]);
    assert.equal(tokenStore.token(), TOKEN);
    assert.deepEqual(await authProvider.getPermissions!({}), { name: 'tablero', readOnly: true });
    assert.deepEqual(await authProvider.getIdentity!(), { id: 'tablero' });
  });

  // Each row holds the status, extra headers, body and expected message. The last one is a 200
  // whose token lacks read_only: accessOf gives undefined, so login throws although the request
  // succeeded.
  const refusals: [number, Record<string, string>, unknown, RegExp][] = [
    [401, {}, { error: { msg: 'The token is not valid' } }, / El token no es válido$/],
    [403, {}, { error: { msg: 'This token has been revoked' } }, / Este token fue revocado$/],
    [429, { 'retry-after': '840' }, { error: { msg: 'Too many' } }, /inténtelo de nuevo en 840 s/],
    [200, {}, { data: { token: { name: 'x' } } }, /no dijo de quién es el token/],
  ];
  for (const [status, headers, body, message] of refusals) {
    it(`keeps nothing when the API answers ${status} and says why in Spanish`, async () => {
      answer = { status, body, headers };
      await assert.rejects(authProvider.login({ token: TOKEN }), message);
      assert.equal(tokenStore.token(), undefined);
      // Nothing was stored, so the check made on navigation must fail as well.
      await assert.rejects(authProvider.checkAuth({}));
    });
  }

  it('asks for a token before calling anything', async () => {
    await assert.rejects(authProvider.login({ token: '   ' }), /Escriba su token/);
    // Three spaces trim to an empty string, and login throws before any request is made.
    assert.deepEqual(asked, []);
  });
});

describe('what a token may do', () => {
  // Rows are read-only flag, action and expected result. For example, edit with a read-only token
  // is refused because it is not among the reading actions, while a read-write token passes
  // without that lookup.
  const actions: [boolean, string, boolean][] = [
    [false, 'list', true],
    [false, 'edit', true],
    [false, 'delete', true],
    [true, 'list', true],
    [true, 'show', true],
    [true, 'edit', false],
    [true, 'create', false],
    [true, 'delete', false],
  ];
  for (const [readOnly, action, allowed] of actions) {
    it(`a ${readOnly ? 'read-only' : 'read-write'} token ${allowed ? 'may' : 'may not'} ${action}`, async () => {
      answer = index(readOnly);
      await authProvider.login({ token: TOKEN });
      assert.equal(await authProvider.canAccess!({ action, resource: 'places' }), allowed);
    });
  }

  it('signed out, nothing is allowed, and signing out forgets the token', async () => {
    answer = index(false);
    await authProvider.login({ token: TOKEN });
    await authProvider.logout({});
    assert.equal(tokenStore.token(), undefined);
    assert.equal(await authProvider.canAccess!({ action: 'list', resource: 'places' }), false);
  });

  it("a 401 on any call signs out; a read-only token's refused change does not", async () => {
    answer = index(true);
    await authProvider.login({ token: TOKEN });
    // Resolving without an error is the point here: a 403 leaves the session as it was.
    await authProvider.checkError({ status: 403 });
    assert.equal(tokenStore.token(), TOKEN);
    // A 401 both rejects, which tells react-admin to sign out, and clears the store.
    await assert.rejects(authProvider.checkError({ status: 401 }));
    assert.equal(tokenStore.token(), undefined);
  });
});
