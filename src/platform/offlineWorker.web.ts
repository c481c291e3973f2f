import type { KeepAppOffline } from './offlineWorker.types';

/** Written beside the page by the web build (scripts/writeWebApp.mjs). */
const WORKER_URL = '/sw.js';

/**
 * Registers the service worker that keeps the app's files and the pictures seen, so that the
 * page opens offline. It waits for the page to have loaded and the browser to be idle: the
 * worker's own downloads never compete with the first screen's. Development servers have no
 * worker, and a browser without workers just goes without.
 */
export const keepAppOffline: KeepAppOffline = () => {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined') return;
  const workers = navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (workers === undefined) return;
  // Offline the worker's script cannot be fetched: it is tried again once the connection is
  // back (navigator.onLine is no guide: a browser on a machine without a network says offline
  // while its own host still answers).
  const register = () => {
    workers.register(WORKER_URL).catch(() => {
      window.addEventListener('online', register, { once: true });
    });
  };
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(register, { timeout: 5000 });
    } else {
      setTimeout(register, 1000);
    }
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
};
