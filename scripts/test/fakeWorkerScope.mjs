import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';

const APP = 'http://app.test';

/** A request as the browser hands it to the worker: what the worker reads of one. */
export const requestFor = (path, { mode = 'cors', destination = '' } = {}) => ({
  url: new URL(path, APP).href,
  method: 'GET',
  mode,
  destination,
  headers: new Headers(),
});

const urlOf = (request) => (typeof request === 'string' ? request : request.url);

/** The browser's cache storage, kept in memory: caches and their entries in the order written. */
export function fakeCaches() {
  const stores = new Map();
  const open = async (name) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const entries = stores.get(name);
    return {
      match: async (request) => entries.get(urlOf(request))?.clone(),
      put: async (request, response) => {
        entries.delete(urlOf(request));
        entries.set(urlOf(request), response);
      },
      addAll: async (requests) => {
        for (const request of requests) {
          const response = await network.current(request);
          if (!response.ok) throw new TypeError(`${urlOf(request)}: ${response.status}`);
          entries.set(urlOf(request), response);
        }
      },
      keys: async () => [...entries.keys()].map((url) => ({ url })),
      delete: async (request) => entries.delete(urlOf(request)),
    };
  };
  const network = { current: undefined };
  return {
    network,
    stores,
    api: {
      open,
      keys: async () => [...stores.keys()],
      delete: async (name) => stores.delete(name),
      match: async (request, { cacheName } = {}) => {
        for (const [name, entries] of stores) {
          if (cacheName !== undefined && name !== cacheName) continue;
          const found = entries.get(urlOf(request));
          if (found) return found.clone();
        }
        return undefined;
      },
    },
  };
}

/**
 * Runs the worker that writeWebApp wrote (`sw.js`'s text) in a scope of its own, over `caches`
 * (several workers, one after another, share one storage as in a browser) with the pages in
 * `browser.pages` open. `network(request)` answers, or throws as an offline network does.
 */
export function runWorker(script, { caches, browser, network }) {
  const listeners = new Map();
  const scope = {
    location: new URL('/sw.js', APP),
    addEventListener: (type, listener) => listeners.set(type, listener),
    skipWaiting: async () => undefined,
    clients: {
      matchAll: async () => browser.pages.map((id) => ({ id })),
      claim: async () => undefined,
    },
  };
  const fetchFromNetwork = async (request) => {
    browser.asked.push(urlOf(request));
    return network(request);
  };
  caches.network.current = fetchFromNetwork;
  runInNewContext(script, {
    self: scope,
    caches: caches.api,
    fetch: fetchFromNetwork,
    Request: class {
      constructor(url, init) {
        return { ...requestFor(url), ...init };
      }
    },
    Response,
    Headers,
    URL,
    setTimeout,
    clearTimeout,
  });

  const dispatch = async (type, fields = {}) => {
    const waits = [];
    let answer;
    listeners.get(type)?.({
      ...fields,
      waitUntil: (promise) => waits.push(promise),
      respondWith: (promise) => {
        answer = promise;
      },
    });
    const response = await answer;
    await Promise.all(waits);
    return response;
  };
  return {
    /** Installs and activates the worker, as a browser does with one that skips waiting. */
    start: async () => {
      await dispatch('install');
      await dispatch('activate');
    },
    /** What the worker answers for `request`; undefined when it leaves it to the browser. */
    fetch: (request) => dispatch('fetch', { request }),
  };
}

/** The worker source with its build line, as writeWebApp writes it. */
export const workerText = (path) => readFileSync(path, 'utf8');
