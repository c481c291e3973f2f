import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { after, before, describe, it } from 'node:test';

import { pageFileOf, pageWithDrawing, writeFirstScreens } from '../writeFirstScreens.mjs';

/**
 * An ES module has no `require` of its own; this one loads the shared script by a path relative to
 * this file.
 */
const require = createRequire(import.meta.url);
const { DRAWN_ELSEWHERE, TAKING_OVER, drawnPageScript } = require('../../appConfig/drawnPage.js');

const work = mkdtempSync(join(tmpdir(), 'quelvora-first-screens-'));
after(() => rmSync(work, { recursive: true, force: true }));

const TEMPLATE =
  '<!doctype html><html><head><title>Q</title></head>' +
  '<body><div id="root"></div><script src="/_expo/static/js/web/entry-1.js" defer></script></body></html>';
/**
 * Drawn 375 wide in a column of at most 480, the same two numbers the head script is given in the
 * tests above and below.
 */
const SIZE = { width: 375, height: 740, maxColumnWidth: 480 };

/** Runs a page's head script as a browser opened at `pathname`, `width` wide, would. */
function runHeadScript(script, pathname, width) {
  const classes = new Set();
  const properties = new Map();
  const documentElement = {
    clientWidth: width,
    classList: { add: (name) => classes.add(name) },
    style: { setProperty: (name, value) => properties.set(name, value) },
  };
  // The script comes with its tags, which are not JavaScript; the anchored patterns take off the
  // outer pair only.
  const code = script.replace(/^<script>/, '').replace(/<\/script>$/, '');
  runInNewContext(code, {
    document: { documentElement },
    location: { pathname },
    innerWidth: width,
  });
  // The array is made here and not in the new context, because strict deepEqual compares
  // prototypes and would refuse an array from another context.
  return { classes: [...classes], scale: properties.get('--qv-drawn-scale') };
}

describe('the head script of a page drawn ahead', () => {
  const cases = [
    // the column is the window's width, at most a phone's, and the drawing is scaled to it
    ['/', 375, [TAKING_OVER], '1'],
    ['/', 412, [TAKING_OVER], String(412 / 375)],
    ['/', 320, [TAKING_OVER], String(320 / 375)],
    ['/', 1280, [TAKING_OVER], String(480 / 375)],
    // another address (a single-page host answering it with this page) hides the drawing
    ['/lugar/5', 375, [DRAWN_ELSEWHERE], undefined],
    ['/locales', 375, [DRAWN_ELSEWHERE], undefined],
  ];
  for (const [pathname, width, classes, scale] of cases) {
    it(`at ${pathname}, ${width} wide, marks the page ${classes} with scale ${scale}`, () => {
      // The script is always the one made for `/`, so any other pathname counts as elsewhere. At
      // 1280 wide the column stops at 480, which gives 480 / 375 = 1.28. The scale is compared as
      // text, so a rounded quotient would fail at 412 wide.
      const result = runHeadScript(drawnPageScript('/', 375, 480), pathname, width);
      assert.deepEqual(result, { classes, scale });
    });
  }

  it('keeps an address that could close the script from doing so', () => {
    // A browser ends a script at the first closing tag it meets, even inside a string, so the
    // address may not appear there unescaped.
    assert.doesNotMatch(drawnPageScript('/</script><b>', 375, 480), /<\/script><b>/);
  });
});

describe('pageWithDrawing', () => {
  it('puts the drawing in the root, marked with its address, and its styles and script in the head', () => {
    const page = pageWithDrawing(
      TEMPLATE,
      '/qv',
      { html: '<p>drawn</p>', css: '<style id="s">a{}</style>' },
      SIZE,
    );
    assert.match(page, /<div id="root" data-drawn-for="\/qv"><p>drawn<\/p><\/div>/);
    // Cut off before the body, because the root's own attribute also holds the address in quotes
    // and would satisfy the check for the script.
    const head = page.slice(0, page.indexOf('</head>'));
    assert.match(head, /<style id="s">a\{\}<\/style>/);
    assert.match(head, /"\/qv"/);
    // the app's scripts are left where they were
    assert.match(
      page,
      /<\/div><script src="\/_expo\/static\/js\/web\/entry-1\.js" defer><\/script><\/body>/,
    );
  });

  it('refuses a page with no empty root element to draw into', () => {
    // Only the root element is taken out; the head and the app's script stay, so the error can
    // come from nothing else.
    assert.throws(
      () =>
        pageWithDrawing(
          TEMPLATE.replace('<div id="root"></div>', ''),
          '/',
          { html: '', css: '' },
          SIZE,
        ),
      /no empty root element/,
    );
  });
});

describe('pageFileOf', () => {
  for (const [address, file] of [
    ['/', 'index.html'],
    ['/locales', 'locales.html'],
    ['/qv', 'qv.html'],
  ]) {
    it(`names ${address}'s page ${file}`, () => assert.equal(pageFileOf(address), file));
  }
});

describe('writeFirstScreens', () => {
  const dir = mkdtempSync(join(work, 'dist-'));
  let written;
  before(async () => {
    // The only page there at first, so the pages of the other tabs have to be made from this
    // template.
    writeFileSync(join(dir, 'index.html'), TEMPLATE);
    written = await writeFirstScreens(dir, { EXPO_PUBLIC_API_URL: 'https://api.example.org/v1/' });
  });
  const pageOf = (file) => readFileSync(join(dir, file), 'utf8');

  it("writes one page per tab, at the tab's address, each drawn with the tab bar and its own header", () => {
    // The file follows the address and not the tab's name: checkin lies at /qv and so goes to
    // qv.html.
    assert.deepEqual(written, [
      { tab: 'inicio', address: '/', file: 'index.html' },
      { tab: 'locales', address: '/locales', file: 'locales.html' },
      { tab: 'checkin', address: '/qv', file: 'qv.html' },
      { tab: 'promociones', address: '/promociones', file: 'promociones.html' },
      { tab: 'comparte', address: '/comparte', file: 'comparte.html' },
    ]);
    // Matched against raw HTML, so the ampersand is written in its escaped form.
    const headers = {
      inicio: 'Inicio',
      locales: 'Locales',
      checkin: 'Quel &amp; Vora',
      promociones: 'Locales con promociones',
      comparte: 'Comparte',
    };
    for (const { tab, address, file } of written) {
      const page = pageOf(file);
      assert.match(page, new RegExp(`<div id="root" data-drawn-for="${address}">`), file);
      assert.match(page, new RegExp(`role="heading"[^>]*>${headers[tab]}</h1>`), file);
      assert.match(page, /role="tablist"/, file);
      // The closing quote in the pattern keeps role="tablist" from being counted as a sixth tab.
      assert.equal(page.match(/role="tab"/g)?.length, 5, file);
      assert.match(page, /<style id="react-native-stylesheet">/, file);
    }
  });

  it('draws "Inicio" with the slider\'s frame and the map button, at the drawn size', () => {
    const page = pageOf('index.html');
    assert.match(page, /data-testid="picture-slider-frame"/);
    // The frame is a square as wide as the drawn page, 375.
    assert.match(page, /style="width:375px;height:375px"/);
    assert.match(page, /aria-label="Mostrar Locales Cercanos"/);
  });

  it('selects the tab of the address in the tab bar', () => {
    // The same tab is checked on two pages, so a tab bar drawn alike for every address would fail.
    // The three attributes must stand side by side in this order.
    assert.match(pageOf('locales.html'), /aria-label="Locales" role="tab" aria-selected="true"/);
    assert.match(pageOf('index.html'), /aria-label="Locales" role="tab" aria-selected="false"/);
  });

  it('leaves pages drawn already as they are', async () => {
    // Works on the pages the `before` hook wrote; the empty list means that the second run wrote
    // none.
    assert.deepEqual(await writeFirstScreens(dir), []);
  });
});
