import type { FastifyInstance } from 'fastify';

export interface Endpoint {
  method: string;
  path: string;
  /** The query parameters the route reads, as its schema names them. */
  query?: string[];
}

const PREFIX = '/v1';

/**
 * Notes every route registered under `/v1` from now on, so that the index below lists exactly
 * what the service answers. Call it before the routes are registered.
 */
export function collectEndpoints(app: FastifyInstance): Endpoint[] {
  const endpoints: Endpoint[] = [];
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(`${PREFIX}/`) || route.url === `${PREFIX}/`) return;
    // the operator's routes are listed behind their token, at /v1/admin/
    if (route.url.startsWith(`${PREFIX}/admin/`) || route.url === `${PREFIX}/admin`) return;
    const schema = route.schema?.querystring as { properties?: object } | undefined;
    const query = schema?.properties === undefined ? [] : Object.keys(schema.properties);
    for (const method of [route.method].flat()) {
      if (method === 'HEAD') continue;
      endpoints.push({ method, path: route.url, ...(query.length > 0 ? { query } : {}) });
    }
  });
  return endpoints;
}

/** `GET /v1/`: what the service offers, so that its printed address answers. */
export function indexRoutes(v1: FastifyInstance, endpoints: readonly Endpoint[]): void {
  v1.get('/', async () => ({
    data: { service: 'Quelvora catalogue', endpoints },
  }));
}
