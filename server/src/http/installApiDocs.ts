import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import type { FastifyInstance } from 'fastify';
import { failure } from '../schemas/responseSchemas.js';

export const OPENAPI_PATH = '/v1/openapi.json';
export const DOCS_PATH = '/v1/docs';

/**
 * The reference page is the only HTML the service sends: its scripts, styles and pictures come
 * from the service itself, the document from the same origin, and nothing may frame it, post a
 * form from it or load a plugin. The one style element the page's bundle writes itself is allowed
 * by its hash (the browser names the hash it wants when the bundle changes).
 */
const BUNDLE_STYLE = "'sha256-RL3ie0nH+Lzz2YNqQN83mnU0J1ot4QL7b99vMdIX99w='";
export const DOCS_CSP =
  `default-src 'none'; script-src 'self'; style-src 'self' ${BUNDLE_STYLE}; img-src 'self' data:; ` +
  "font-src 'self' data:; connect-src 'self'; base-uri 'none'; form-action 'none'; " +
  "frame-ancestors 'none'";

const DESCRIPTION = `The catalogue of restaurants and bars in Managua that the Quelvora app reads.

Every answer is JSON. A list answer is \`{"data": [...], "meta": {...}}\`: \`meta\` says which page
this is (\`page\`, from 1), how many records a page holds (\`perPage\`), how many the whole query
has (\`total\`) and how many pages that makes (\`totalPages\`, at least 1). Lists that are never
paged hold everything on page 1. One record is \`{"data": {...}}\`.

Every failure, whatever its status, is \`{"error": {"msg": "..."}}\`: a 400 says what in the
request was wrong, a 404 that there is no such record (an id that is not a number included), a
429 that too many view reports came from one address, a 503 that the database cannot be read or
written (with Retry-After), a 500 anything else.

Pictures are addresses on this service (\`/pictures/...\`), built on the host the client asked.`;

/** A parameter's bounds as a client writes it: `page` is an integer from 1, not text. */
function documentedProperty(property: unknown): unknown {
  if (typeof property !== 'object' || property === null || !('decimalInteger' in property)) {
    return property;
  }
  const { decimalInteger, default: given, ...rest } = property as Record<string, unknown>;
  const bounds = decimalInteger as { minimum: number; maximum: number };
  return {
    ...rest,
    type: 'integer',
    minimum: bounds.minimum,
    maximum: bounds.maximum,
    ...(given === undefined ? {} : { default: Number(given) }),
    ...('examples' in rest ? { examples: (rest.examples as string[]).map(Number) } : {}),
  };
}

function documentedQuery(querystring: unknown): unknown {
  if (typeof querystring !== 'object' || querystring === null) return querystring;
  const schema = querystring as { properties?: Record<string, unknown> };
  if (schema.properties === undefined) return querystring;
  return {
    ...schema,
    properties: Object.fromEntries(
      Object.entries(schema.properties).map(([name, p]) => [name, documentedProperty(p)]),
    ),
  };
}

const clientError = {
  ...failure,
  description:
    'The request was refused: a parameter or body that does not fit (400), no such record ' +
    '(404), too many view reports (429)',
};
const serverError = {
  ...failure,
  description: 'The database is unavailable (503, with Retry-After) or something failed (500)',
  examples: [{ error: { msg: 'The catalogue database is unavailable; try again later' } }],
};

/**
 * The OpenAPI 3.1 document at `/v1/openapi.json`, built from every route's own schemas (their
 * summaries, parameter descriptions and answer examples), and its reference page at `/v1/docs`.
 * Register it before any route, so that it sees them all. Routes under `bearerPrefix` are the
 * operator's: documented as asking for a bearer token.
 */
export async function installApiDocs(
  app: FastifyInstance,
  { bearerPrefix }: { bearerPrefix: string },
): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: { title: 'Quelvora catalogue', version: '1', description: DESCRIPTION },
      tags: [
        { name: 'places', description: 'Restaurants and bars, their menus and promotions' },
        { name: 'promotions', description: 'Promotions and their view counts' },
        { name: 'sponsors', description: 'Bank cards and phone agencies, and their promotions' },
        { name: 'app', description: "The home screen's slides and the app's versions" },
        { name: 'service', description: 'The service itself' },
        { name: 'admin', description: "The operator's API: every route asks for a token" },
      ],
      components: {
        securitySchemes: {
          operatorToken: {
            type: 'http',
            scheme: 'bearer',
            description: 'A token made with `npm run catalogue -- token create`',
          },
        },
      },
    },
    // the failure shape holds for every route, so it is documented once here for all of them
    transform: ({ schema, url, route }) => {
      // CORS preflights are the browser's own questions, not endpoints
      const preflight = [route.method].flat().every((method) => method === 'OPTIONS');
      if (preflight) return { url, schema: { ...schema, hide: true } };
      if (schema === undefined || schema.hide === true) return { schema, url };
      const operator = url === bearerPrefix || url.startsWith(`${bearerPrefix}/`);
      return {
        url,
        schema: {
          ...schema,
          ...(operator ? { security: [{ operatorToken: [] }] } : {}),
          ...(schema.querystring === undefined
            ? {}
            : { querystring: documentedQuery(schema.querystring) }),
          response: {
            // a route without a schema for its answer writes it with JSON.stringify
            ...((schema.response as Record<string, unknown> | undefined) ?? {
              '2XX': { description: 'Done; the shape of this answer is not described' },
            }),
            '4XX': clientError,
            '5XX': serverError,
          },
        },
      };
    },
  });
  await app.register(swaggerUi, {
    routePrefix: DOCS_PATH,
    staticCSP: DOCS_CSP,
    theme: { title: 'Quelvora catalogue: API reference' },
    uiConfig: { deepLinking: true, defaultModelsExpandDepth: 0, tryItOutEnabled: true },
  });
  app.get(OPENAPI_PATH, { schema: { hide: true } }, async () => app.swagger());
}
