// The web app's service worker. scripts/writeWebApp.mjs writes it into the export as sw.js,
// after a line that defines BUILD: { id, files, pictures: { origin, maxEntries } }, `files`
// being the export's files as paths relative to the worker, `id` changing with any of them.
//
// - A page address is asked of the network first, `/` included, so a start online loads what
//   is deployed; offline (or after 4 s without an answer) the kept page stands in: the
//   address's own (a tab's page, its first screen drawn in it) or that of `/`.
// - The export's files are kept at install and answered from what is kept. Each build keeps
//   its own; a build's files stay after a newer one takes over until every page that was open
//   then has gone, so a tab left open can still open the screens it had not loaded yet.
// - A script the worker does not hold goes to the network, and an HTML page in its place (a host
//   that answers every path with the app's page) is answered 404: it would not run as a script.
// - The service's pictures are kept once seen, the newest `maxEntries`, the oldest written out
//   first, and answered from what is kept.
/* global BUILD */

const PREFIX = 'quelvora-';
const BUILD_CACHE = `${PREFIX}build-${BUILD.id}`;
const PICTURES = `${PREFIX}pictures`;
const STATE = `${PREFIX}worker-state`;
/** Under this name the pages that were open when a newer build took over are written down. */
const OLDER_BUILDS_PAGES = new URL('__older-builds-pages', self.location).href;
const PAGE = new URL('index.html', self.location).href;
const NETWORK_WAIT_MS = 4000;

const buildFiles = new Set(BUILD.files.map((path) => new URL(path, self.location).href));

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(BUILD_CACHE);
      // past the browser's HTTP cache: an older copy of the page would name older scripts
      await cache.addAll([...buildFiles].map((url) => new Request(url, { cache: 'reload' })));
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      if ((await caches.keys()).some(isOlderBuild)) {
        // every page open now may be running an older build
        const open = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
        const noted = await olderBuildsPages();
        await writeOlderBuildsPages([...new Set([...noted, ...open.map((client) => client.id)])]);
      }
      await self.clients.claim();
      await dropOlderBuildsWhenUnused();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (request.mode === 'navigate') {
    event.respondWith(pageFirstFromNetwork(request));
    event.waitUntil(dropOlderBuildsWhenUnused());
  } else if (url.origin === self.location.origin) {
    if (buildFiles.has(url.href) || url.pathname.startsWith('/_expo/')) {
      event.respondWith(buildFile(request));
    }
  } else if (isPicture(url)) {
    event.respondWith(picture(request));
  }
});

async function pageFirstFromNetwork(request) {
  try {
    return await withinTime(fetch(request), NETWORK_WAIT_MS);
  } catch {
    const kept = await caches.match(keptPageOf(request), { cacheName: BUILD_CACHE });
    return kept ?? Response.error();
  }
}

/** The page kept for an address: its own (a tab's, `/locales` → locales.html), or that of "/". */
function keptPageOf(request) {
  const own = new URL(`${new URL(request.url).pathname}.html`, self.location).href;
  return buildFiles.has(own) ? own : PAGE;
}

/** A file of this build or, for a page still running one, of an older build still kept. */
async function buildFile(request) {
  const kept =
    (await caches.match(request, { cacheName: BUILD_CACHE })) ?? (await keptByOlderBuild(request));
  if (kept) return kept;
  const answer = await fetch(request);
  const type = answer.headers.get('content-type') ?? '';
  if (new URL(request.url).pathname.startsWith('/_expo/') && type.startsWith('text/html')) {
    return new Response('Not found', { status: 404, headers: { 'content-type': 'text/plain' } });
  }
  return answer;
}

async function keptByOlderBuild(request) {
  for (const name of (await caches.keys()).filter(isOlderBuild)) {
    const kept = await caches.match(request, { cacheName: name });
    if (kept) return kept;
  }
  return undefined;
}

/**
 * Every cache but this build's, the pictures and the worker's notes holds an older build's files
 * (or what an earlier worker of the app kept, its pages and pictures among them).
 */
function isOlderBuild(name) {
  return name !== BUILD_CACHE && name !== PICTURES && name !== STATE;
}

function isPicture(url) {
  return url.origin === BUILD.pictures.origin && /\/pictures\/[^/]+$/.test(url.pathname);
}

async function picture(request) {
  const cache = await caches.open(PICTURES);
  // one entry per picture, whichever way the page asked for it (a read of its bytes, an <img>)
  const key = request.url;
  const kept = await cache.match(key);
  if (kept) return kept;
  const answer = await fetch(request);
  if (answer.status === 200) {
    await cache.put(key, answer.clone());
    const keys = await cache.keys();
    // keys come in the order they were written
    for (const old of keys.slice(0, Math.max(0, keys.length - BUILD.pictures.maxEntries))) {
      await cache.delete(old);
    }
  }
  return answer;
}

async function olderBuildsPages() {
  const state = await caches.open(STATE);
  const noted = await state.match(OLDER_BUILDS_PAGES);
  return noted ? noted.json() : [];
}

async function writeOlderBuildsPages(ids) {
  const state = await caches.open(STATE);
  await state.put(OLDER_BUILDS_PAGES, Response.json(ids));
}

/** Drops the older builds' files once no page that was open when this build came is left. */
async function dropOlderBuildsWhenUnused() {
  const noted = await olderBuildsPages();
  const open = new Set(
    (await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).map(
      (client) => client.id,
    ),
  );
  const left = noted.filter((id) => open.has(id));
  if (left.length > 0) {
    if (left.length < noted.length) await writeOlderBuildsPages(left);
    return;
  }
  for (const name of (await caches.keys()).filter(isOlderBuild)) await caches.delete(name);
  if (noted.length > 0) await writeOlderBuildsPages([]);
}

function withinTime(promise, ms) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no answer in time')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
