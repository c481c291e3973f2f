import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { CatalogueStore } from '../db/CatalogueStore.js';

type Counted = (error: Error | null, result?: { current: number; ttl: number }) => void;

/**
 * The rate limiter's counts kept in the catalogue's database instead of each process's memory,
 * so that one limit holds for a client whichever process or instance takes its requests. Each
 * route counts on its own (its path and the client's address make the bucket); a window begins
 * with a bucket's first report, as the limiter's own store has it.
 */
export function sharedRateLimitStore(
  store: CatalogueStore,
  now: () => Date,
): FastifyRateLimitStoreCtor {
  class SharedRateLimitStore implements FastifyRateLimitStore {
    private readonly route: string;

    constructor(options: unknown, route = '') {
      void options;
      this.route = route;
    }

    incr(key: string, callback: Counted, timeWindow: number): void {
      const at = now().getTime();
      Promise.resolve()
        .then(() => store.countViewReport(`${this.route} ${key}`, at, timeWindow))
        .then(
          ({ reports, windowStart }) =>
            callback(null, { current: reports, ttl: Math.max(0, windowStart + timeWindow - at) }),
          (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
        );
    }

    // the limiter hands each route its merged settings, the route among them
    child(routeSettings: Parameters<FastifyRateLimitStore['child']>[0]): FastifyRateLimitStore {
      const route = (routeSettings as { routeInfo?: { url?: unknown } }).routeInfo?.url;
      return new SharedRateLimitStore(routeSettings, typeof route === 'string' ? route : '');
    }
  }
  return SharedRateLimitStore;
}
