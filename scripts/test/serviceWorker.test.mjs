/*
 * Writes small exports to a temporary directory, lets writeServiceWorker add a worker to each, and
 * runs that worker's text in the fake scope. startedWorker joins the steps: exportOf gives the
 * text, host plays the network, and the worker is installed and activated before a test asks it
 * anything. Tests then move the story on by changing `state` (the build deployed, offline or not)
 * and `browser` (the pages open, the addresses asked for). Passing the same caches and browser to
 * two workers makes the second follow the first in one browser.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { KEPT_PICTURES, writeServiceWorker } from '../writeWebApp.mjs';
import { fakeCaches, requestFor, runWorker, workerText } from './fakeWorkerScope.mjs';

const work = mkdtempSync(join(tmpdir(), 'quelvora-worker-'));
after(() => rmSync(work, { recursive: true, force: true }));

const SERVICE = 'http://api.test';
/**
 * The script's name carries the build, so the text of a page tells which build it came from.
 */
const pageOf = (build) =>
  `<!doctype html><html><body><script src="/_expo/static/js/web/index-${build}.js"></script></body></html>`;

/** The files of a build's export, by path: its pages, its start script and a screen's chunk. */
const filesOf = (build) => ({
  '/index.html': pageOf(build),
  // a tab's own page, its first screen drawn in it
  '/locales.html': `${pageOf(build)}<!-- locales -->`,
  [`/_expo/static/js/web/index-${build}.js`]: `start ${build}`,
  [`/_expo/static/js/web/laterScreens-${build}.js`]: `screens ${build}`,
});

/** Writes the export of `build` and its worker; the worker's text. */
async function exportOf(build) {
  const dir = mkdtempSync(join(work, `${build}-`));
  for (const [path, text] of Object.entries(filesOf(build))) {
    // The `..` takes the file's name off the path, leaving its directory; for /index.html that is
    // `dir` itself, which `recursive` accepts as already there.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  // The API address ends in /v1/ while the pictures lie under /pictures/, so a worker that
  // compared the whole address as a prefix would miss them.
  await writeServiceWorker(dir, { EXPO_PUBLIC_API_URL: `${SERVICE}/v1/` });
  return workerText(join(dir, 'sw.js'));
}

const HTML = { 'content-type': 'text/html; charset=utf-8' };

/**
 * A host serving `build`, and the service's pictures; every other path gets the page, as a
 * host set up for the app's addresses alone does.
 */
function host(state) {
  // `state` is read at each request, so a test can deploy another build or go offline after the
  // worker has started.
  return async (request) => {
    // Being offline is a rejected fetch, unlike the 404 below, which is an answer with a failed
    // status.
    if (state.offline) throw new TypeError('Failed to fetch');
    const url = new URL(request.url);
    if (url.origin === SERVICE) {
      const name = url.pathname.split('/').pop();
      if (name === 'missing') return new Response('no', { status: 404 });
      return new Response(`picture ${name}`, { headers: { 'content-type': 'image/webp' } });
    }
    const files = filesOf(state.build);
    // A script the build lacks, such as laterScreens-zzz.js, gets index.html with status 200 and
    // the HTML type; only the type tells it from a real script.
    const text = files[url.pathname] ?? files['/index.html'];
    return new Response(text, {
      headers: url.pathname.endsWith('.js') && files[url.pathname] ? {} : HTML,
    });
  };
}

/**
 * The defaults are made anew at each call, so workers share caches and pages only when a test
 * passes them in.
 */
async function startedWorker(
  build,
  { caches = fakeCaches(), browser = { pages: [], asked: [] }, state = { build } } = {},
) {
  const worker = runWorker(await exportOf(build), { caches, browser, network: host(state) });
  // Installing fetches from the host, so a test may go offline only after this has finished.
  await worker.start();
  return { worker, caches, browser, state };
}

/**
 * No response means that the worker never called respondWith; it gets words of its own, so that a
 * failed comparison reads clearly.
 */
const text = async (response) =>
  response ? `${response.status} ${await response.text()}` : 'left to the browser';

describe('the web app’s service worker', () => {
  it('asks the network for every page address first, `/` included, and offline answers the kept page', async () => {
    // Given the worker of build a, and build b deployed since
    const { worker, state } = await startedWorker('a');
    // Only the host moves on to b; the worker asked below is still a's.
    state.build = 'b';
    for (const path of ['/', '/locales', '/index.html']) {
      // Then a start online opens b
      const page = await worker.fetch(
        requestFor(path, { mode: 'navigate', destination: 'document' }),
      );
      assert.equal(await text(page), `200 ${pageOf('b')}`, path);
    }
    // and offline, the page it kept
    state.offline = true;
    const page = await worker.fetch(requestFor('/', { mode: 'navigate', destination: 'document' }));
    // The page of a is expected although b's was fetched last: what was opened online does not
    // replace the page kept at install, which names the scripts kept with it.
    assert.equal(await text(page), `200 ${pageOf('a')}`);
  });

  it('offline, answers a tab’s address with its own page, and any other with that of `/`', async () => {
    const { worker, state } = await startedWorker('a');
    state.offline = true;
    const pages = filesOf('a');
    for (const [path, file] of [
      ['/locales', '/locales.html'],
      ['/', '/index.html'],
      ['/lugar/5', '/index.html'],
      ['/promociones', '/index.html'],
    ]) {
      const page = await worker.fetch(
        requestFor(path, { mode: 'navigate', destination: 'document' }),
      );
      assert.equal(await text(page), `200 ${pages[file]}`, path);
    }
  });

  it('answers the build’s files from what it kept at install', async () => {
    const { worker, state, browser } = await startedWorker('a');
    state.offline = true;
    // Drops the requests made while installing, so the empty list below proves that the chunk came
    // from the cache alone.
    browser.asked.length = 0;
    const chunk = await worker.fetch(
      requestFor('/_expo/static/js/web/laterScreens-a.js', { destination: 'script' }),
    );
    assert.equal(await text(chunk), '200 screens a');
    assert.deepEqual(browser.asked, []);
  });

  it('answers 404 for a script it does not hold that the host answers with the page', async () => {
    const { worker } = await startedWorker('a');
    const chunk = await worker.fetch(
      requestFor('/_expo/static/js/web/laterScreens-zzz.js', { destination: 'script' }),
    );
    // The host did answer, with 200 and the page; passed on, that HTML would be run as a script.
    assert.equal(chunk.status, 404);
  });

  it('keeps a build’s files for the pages open when a newer build came, until they have gone', async () => {
    // Given a page running build a, and b's worker taking over
    const caches = fakeCaches();
    const browser = { pages: ['tab-on-a'], asked: [] };
    await startedWorker('a', { caches, browser });
    // The second worker has a `state` of its own, so its host serves b and no longer has a's
    // files.
    const { worker, state } = await startedWorker('b', { caches, browser });
    const screens = () =>
      worker.fetch(requestFor('/_expo/static/js/web/laterScreens-a.js', { destination: 'script' }));

    // Then a's screens still open in that page, also offline
    state.offline = true;
    assert.equal(await text(await screens()), '200 screens a');
    // and after a start elsewhere with the page still open
    state.offline = false;
    browser.pages.push('tab-on-b');
    // Opening a page is what sets off the clearing of old builds, and tab-on-a is still in the
    // list at this point.
    await worker.fetch(requestFor('/', { mode: 'navigate' }));
    assert.equal(await text(await screens()), '200 screens a');

    // When that page has gone, the next start drops a's files
    browser.pages = ['tab-on-b'];
    await worker.fetch(requestFor('/', { mode: 'navigate' }));
    // Only caches with `build` in their name are counted, so a cache for something else does not
    // matter.
    assert.deepEqual([...caches.stores.keys()].filter((name) => name.includes('build')).length, 1);
    // Being online, the worker asks b's host, gets the page in place of the script, and has to
    // turn it into a 404.
    assert.equal((await screens()).status, 404);
  });

  it('keeps the service’s pictures once seen, by their addresses as they are, and answers them offline', async () => {
    const { worker, state, browser } = await startedWorker('a');
    for (const name of ['p1', 'missing'])
      await worker.fetch(requestFor(`${SERVICE}/pictures/${name}`));
    const elsewhere = await worker.fetch(requestFor('http://cdn.test/pictures/p1'));
    assert.equal(elsewhere, undefined, 'a picture of another host is left to the browser');

    state.offline = true;
    browser.asked.length = 0;
    assert.equal(
      await text(await worker.fetch(requestFor(`${SERVICE}/pictures/p1`))),
      '200 picture p1',
    );
    assert.deepEqual(browser.asked, []);
    // a failed answer is not kept
    await assert.rejects(worker.fetch(requestFor(`${SERVICE}/pictures/missing`)));
  });

  it(`keeps the newest ${KEPT_PICTURES} pictures, the oldest written out first`, async () => {
    const { worker, state } = await startedWorker('a');
    const seen = Array.from({ length: KEPT_PICTURES + 2 }, (_, i) => `p${i}`);
    // The pictures are asked for one after another, so they are kept in the order p0, p1, p2 and
    // so on.
    for (const name of seen) await worker.fetch(requestFor(`${SERVICE}/pictures/${name}`));
    state.offline = true;
    const keptNow = async (name) =>
      worker.fetch(requestFor(`${SERVICE}/pictures/${name}`)).then(
        () => true,
        () => false,
      );
    // Two more than the limit were seen, so exactly p0 and p1 must have gone, while p2 and the
    // last one stay.
    assert.deepEqual(await Promise.all(['p0', 'p1', 'p2', seen.at(-1)].map(keptNow)), [
      false,
      false,
      true,
      true,
    ]);
  });
});
