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

const endpoint = {
  type: 'object',
  properties: {
    method: { type: 'string' },
    path: { type: 'string' },
    query: { type: 'array', items: { type: 'string' } },
  },
  required: ['method', 'path'],
};

const index = {
  type: 'object',
  properties: {
    data: {
      type: 'object',
      properties: {
        service: { type: 'string' },
        documentation: { type: 'string', description: 'the API reference page' },
        openapi: { type: 'string', description: 'the OpenAPI document it shows' },
        endpoints: { type: 'array', items: endpoint },
      },
      required: ['service', 'documentation', 'openapi', 'endpoints'],
    },
  },
  required: ['data'],
  description: 'The endpoints, and where they are described',
  examples: [
    {
      data: {
        service: 'Quelvora catalogue',
        documentation: '/v1/docs',
        openapi: '/v1/openapi.json',
        endpoints: [{ method: 'GET', path: '/v1/places', query: ['page', 'perPage'] }],
      },
    },
  ],
};

/**
 * `GET /v1/`: what the service offers, so that its printed address answers, and where it is
 * described; `GET /` sends a browser or a client that tries the bare host there.
 */
export function indexRoutes(
  v1: FastifyInstance,
  endpoints: readonly Endpoint[],
  docs: { documentation: string; openapi: string },
): void {
  v1.get(
    '/',
    {
      schema: {
        tags: ['service'],
        operationId: 'getIndex',
        summary: 'What the service offers',
        description: 'Every endpoint under /v1 with the query parameters it reads.',
        response: { 200: index },
      },
    },
    async () => ({ data: { service: 'Quelvora catalogue', ...docs, endpoints } }),
  );
}

export function rootRoute(app: FastifyInstance): void {
  app.get(
    '/',
    {
      schema: {
        tags: ['service'],
        operationId: 'getRoot',
        summary: 'Points to /v1/',
        description: 'A redirect to the index of the current version.',
        response: { 302: { description: 'To /v1/', type: 'null' } },
      },
    },
    async (_request, reply) => reply.redirect(`${PREFIX}/`, 302),
  );
}
