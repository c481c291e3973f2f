import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import webModule from './readWebAddress.js';

const { DEFAULT_WEB_URL, readWebAddress } = webModule;

describe('readWebAddress', () => {
  const cases = [
    ['https://Guia.Example.org/', 'https://guia.example.org', 'guia.example.org'],
    ['  https://guia.example.org  ', 'https://guia.example.org', 'guia.example.org'],
    // Android verifies https links on the default port only
    ['http://localhost:8081', 'http://localhost:8081', undefined],
    ['https://guia.example.org:8443', 'https://guia.example.org:8443', undefined],
    // not an origin: a path, a user, another scheme, nothing; shares fall back to the demo
    // address, and no host is verified (the demo host never names this app)
    ['https://guia.example.org/app', DEFAULT_WEB_URL, undefined],
    ['https://x@guia.example.org', DEFAULT_WEB_URL, undefined],
    ['javascript:alert(1)', DEFAULT_WEB_URL, undefined],
    ['', DEFAULT_WEB_URL, undefined],
    [undefined, DEFAULT_WEB_URL, undefined],
    // the demo address given on purpose is verified like any other
    [DEFAULT_WEB_URL, DEFAULT_WEB_URL, 'app.quelvora.example.com'],
  ];
  for (const [text, url, appLinksHost] of cases) {
    it(`reads ${JSON.stringify(text)} as ${url}`, () => {
      assert.deepEqual(readWebAddress(text), { url, appLinksHost });
    });
  }
});
