/*
 * Holds the service and its OpenAPI document to each other. One server is started for all tests,
 * while a diagnostics channel listener records each route as Fastify registers it, and the
 * document is then fetched from that server. The tests check that the document is valid, that its
 * paths equal the recorded routes, that its examples fit their schemas, and that live answers fit
 * the schema documented for their operation and status. The document and the server exist only
 * after the before hook, so code that runs at load time must not read them.
 */
import { Validator } from '@seriousme/openapi-schema-validator';
import { Ajv2020 } from 'ajv/dist/2020.js';
import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { subscribe, unsubscribe } from 'node:diagnostics_channel';
import { after, before, describe, it } from 'node:test';
import { adminTokenHash, newAdminToken } from '../src/admin/adminToken.js';
import { ADMIN_PREFIX } from '../src/buildApp.js';
import { DOCS_PATH, OPENAPI_PATH } from '../src/http/installApiDocs.js';
import { placeNamed } from './support/demo.js';
import { startTestServer, type TestResponse, type TestServer } from './support/startTestServer.js';

/**
 * Holds either a single example or a map of named ones. The example test below reads the map when
 * there is one.
 */
interface Media {
  schema?: { type?: unknown };
  example?: unknown;
  examples?: Record<string, { value: unknown }>;
}
interface Operation {
  summary?: string;
  description?: string;
  tags?: string[];
  parameters?: { name: string; in: string; description?: string; example?: unknown }[];
  requestBody?: { content: Record<string, { example?: unknown; schema: unknown }> };
  /**
   * Keyed by an exact status such as "200" or by a range such as "4XX".
   */
  responses: Record<string, { content?: Record<string, Media> }>;
}
interface Document {
  openapi: string;
  paths: Record<string, Record<string, Operation>>;
}

// every route the service registers, seen as Fastify registers it, beside the document
const registered: { method: string; url: string; hidden: boolean }[] = [];
/**
 * The channel message carries the new Fastify instance before any route is added to it. That
 * matters because an onRoute hook sees only the routes registered after it.
 */
const noteRoutes = (message: unknown): void => {
  const { fastify } = message as { fastify: FastifyInstance };
  fastify.addHook('onRoute', (route) => {
    // A route's method is a string or an array of strings. Wrapping and flattening gives a list in
    // both cases.
    for (const method of [route.method].flat()) {
      // a preflight is the browser's question about another route, not an endpoint
      if (method === 'HEAD' || method === 'OPTIONS') continue;
      // Hidden routes are kept in the list so that a test can check which ones are left out of the
      // document.
      registered.push({ method, url: route.url, hidden: route.schema?.hide === true });
    }
  });
};

let server: TestServer;
let doc: Document;
/**
 * The plain token is sent with requests, while the store is given only its hash.
 */
const operatorToken = newAdminToken();
before(async () => {
  // Must come before the server starts, or the instance is created unseen and the list of routes
  // stays empty.
  subscribe('fastify.initialization', noteRoutes);
  try {
    server = await startTestServer();
  } finally {
    // Unsubscribes even when the start fails, so the listener does not outlive this setup.
    unsubscribe('fastify.initialization', noteRoutes);
  }
  doc = (await server.get(OPENAPI_PATH)).body as Document;
  // Needed by the test that asks each GET operation, admin ones included. A read-only token is
  // enough, as that test sends no writes.
  await server.store.admin.createToken({
    name: 'openapi-test',
    tokenHash: adminTokenHash(operatorToken),
    readOnly: true,
    createdAt: new Date(),
  });
});
after(async () => server.close());

/**
 * A path item may also hold keys that are no methods, such as shared parameters, so operations are
 * picked by these names.
 */
const METHODS = ['get', 'post', 'put', 'patch', 'delete'];
/**
 * A function and not a constant, because the document is still undefined while this file loads.
 */
const operations = (): [method: string, path: string, operation: Operation][] =>
  Object.entries(doc.paths).flatMap(([path, item]) =>
    Object.entries(item)
      .filter(([method]) => METHODS.includes(method))
      .map(([method, operation]): [string, string, Operation] => [method, path, operation]),
  );

/** Fastify's "/v1/places/:id" (or "/v1/", "/v1") as the document writes it. */
const documentPath = (url: string): string =>
  url.replace(/:([A-Za-z_]+)/g, '{$1}').replace(/(.)\/$/, '$1');

/**
 * Strict mode would reject the keywords that OpenAPI adds to JSON Schema, such as "example". With
 * allErrors, a failure lists each mismatch and not just the first.
 */
const ajv = new Ajv2020({ strict: false, allErrors: true });
/**
 * Ajv throws when the same key is added twice, so the document is added once, on the first check,
 * when it has been fetched.
 */
let compiledDocument = false;
/** Checks a value against the schema at `pointer` in the document, its own references resolved. */
function check(pointer: string[], value: unknown): void {
  if (!compiledDocument) {
    ajv.addSchema(doc, 'openapi');
    compiledDocument = true;
  }
  // A JSON pointer writes "~" as "~0" and "/" as "~1", so "/v1/places" becomes "~1v1~1places". The
  // tilde goes first: the other way round, the "~1" made from a slash would itself turn into
  // "~01".
  const escaped = pointer.map((part) => part.replaceAll('~', '~0').replaceAll('/', '~1'));
  // Compiles a small schema that only points into the document, so references inside the target
  // still resolve against the whole document.
  const validate = ajv.compile({ $ref: `openapi#/${escaped.join('/')}` });
  assert.ok(validate(value), `${pointer.join(' ')}: ${ajv.errorsText(validate.errors)}`);
}

/** The operation a request path falls under, by the document's path templates. */
function operationOf(method: string, url: string): [path: string, operation: Operation] {
  // Drops the query and one trailing slash, as the templates carry neither. The pattern wants a
  // character before the slash, so a bare "/" stays as it is.
  const bare = url.split('?')[0]!.replace(/(.)\/$/, '$1');
  // a fixed path ("/v1/promotions/today") before a template that also matches it
  const byFixedFirst = Object.entries(doc.paths).sort(
    ([a], [b]) => a.split('{').length - b.split('{').length,
  );
  // Sorted by the number of placeholders, "/v1/promotions/today" has none and is tried before a
  // template with one, which would take "today" for an id.
  for (const [path, item] of byFixedFirst) {
    // A placeholder matches one segment only: the template "/v1/places/{id}" takes "/v1/places/7"
    // but not "/v1/places/7/products".
    const pattern = new RegExp(`^${path.replace(/\{[^}]+\}/g, '[^/]+')}$`);
    const operation = item[method];
    // A path that matches but lacks the method is passed over, so a later template can still
    // answer.
    if (pattern.test(bare) && operation !== undefined) return [path, operation];
  }
  throw new Error(`no operation for ${method} ${url} in the document`);
}

/** Checks an answer against what the document says of its operation and status. */
function checkAnswer(method: string, url: string, answer: TestResponse): void {
  const [path, operation] = operationOf(method, url);
  const status = String(answer.status);
  const range = `${status[0]}XX`;
  // An exact status wins over its range. A 404 with no entry of its own is looked up as "4XX".
  const documented = operation.responses[status] ? status : range;
  assert.ok(operation.responses[documented], `${method} ${url}: ${status} is not documented`);
  const content = operation.responses[documented]!.content;
  // An answer documented without content has no schema to hold the body to.
  if (content === undefined) return;
  // The header may carry a charset, as in "application/json; charset=utf-8", while the document's
  // keys are bare media types.
  const type = (answer.headers.get('content-type') ?? '').split(';')[0]!;
  assert.ok(content[type], `${method} ${url}: ${type} is not documented for ${status}`);
  check(['paths', path, method, 'responses', documented, 'content', type, 'schema'], answer.body);
}

describe('the OpenAPI document', () => {
  it('is a valid OpenAPI 3.1 document', async () => {
    assert.match(doc.openapi, /^3\.1\./);
    // Validates a copy, so nothing the validator does to its input can reach the document the
    // other tests share.
    const result = await new Validator().validate(
      structuredClone(doc) as unknown as Record<string, unknown>,
    );
    // Compared before the flag, so a failure prints the errors themselves and not just false.
    assert.deepEqual(result.errors ?? [], []);
    assert.equal(result.valid, true);
  });

  it('holds every route the service registers, and only those', () => {
    const documented = new Set(
      operations().map(([method, path]) => `${method.toUpperCase()} ${path}`),
    );
    const visible = registered.filter((route) => !route.hidden);
    // A floor against an empty pass: had the listener recorded nothing, the loop below would have
    // nothing to fail on.
    assert.ok(visible.length >= 15, `only ${visible.length} routes seen`);
    for (const route of visible) {
      const key = `${route.method} ${documentPath(route.url)}`;
      assert.ok(documented.has(key), `${key} is not in the document`);
    }
    // The reverse direction catches a documented operation that the service no longer registers.
    const routes = new Set(visible.map((r) => `${r.method} ${documentPath(r.url)}`));
    for (const key of documented) assert.ok(routes.has(key), `${key} is no route`);
    // only the reference page's own files and the browsers' CORS preflights are left out
    for (const route of registered.filter((r) => r.hidden)) {
      assert.ok(
        route.url === OPENAPI_PATH || route.url.startsWith(DOCS_PATH),
        `${route.method} ${route.url} is hidden from the document`,
      );
    }
  });

  it('describes every operation and parameter, with an example of each', () => {
    for (const [method, path, operation] of operations()) {
      const name = `${method.toUpperCase()} ${path}`;
      assert.ok(operation.summary, `${name} has no summary`);
      assert.ok(operation.description, `${name} has no description`);
      assert.ok(operation.tags?.length, `${name} has no tag`);
      for (const parameter of operation.parameters ?? []) {
        const what = `${name} parameter ${parameter.name}`;
        assert.ok(parameter.description, `${what} has no description`);
        assert.ok(parameter.example !== undefined, `${what} has no example`);
      }
      // Both failure ranges must be present, which lets checkAnswer fall back to them for any
      // error status.
      assert.ok(operation.responses['4XX'] && operation.responses['5XX'], `${name}: error shape`);
      // Redirects count as success too, for an operation whose normal answer is one.
      const success = Object.keys(operation.responses).filter((s) => /^[23]/.test(s));
      assert.ok(success.length > 0, `${name} has no answer but failures`);
    }
  });

  it('gives examples that fit their own schemas, answers and bodies alike', () => {
    // Counts the answer examples checked, so that skipping too many of them fails at the end.
    let checked = 0;
    for (const [method, path, operation] of operations()) {
      for (const [status, response] of Object.entries(operation.responses)) {
        for (const [type, media] of Object.entries(response.content ?? {})) {
          // Without named examples the list holds the single one, which may be undefined. The
          // assertion on the first value then reports it as missing.
          const values =
            media.examples === undefined
              ? [media.example]
              : Object.values(media.examples).map((e) => e.value);
          // an answer whose shape is not described has nothing an example could show
          if (!type.endsWith('json') || media.schema?.type === undefined) continue;
          assert.ok(values[0] !== undefined, `${method} ${path} ${status} has no example`);
          for (const value of values) {
            check(['paths', path, method, 'responses', status, 'content', type, 'schema'], value);
            checked++;
          }
        }
      }
      const body = operation.requestBody?.content['application/json'];
      if (body !== undefined) {
        assert.ok(body.example !== undefined, `${method} ${path}: no example body`);
        check(
          ['paths', path, method, 'requestBody', 'content', 'application/json', 'schema'],
          body.example,
        );
      }
    }
    assert.ok(checked >= 15, `only ${checked} examples`);
  });

  it('names the error shape once for every failure', async () => {
    const missing = await server.get('/v1/places/999999');
    assert.equal(missing.status, 404);
    checkAnswer('get', '/v1/places/999999', missing);
    // an answer that does not fit the failure shape is caught
    assert.throws(() =>
      checkAnswer('get', '/v1/places/999999', { ...missing, body: { error: 'not found' } }),
    );
  });
});

/**
 * Looked up while the file loads, as the request table below needs its id before any test runs.
 */
const flores = placeNamed('Café Las Flores');
/** What the app and a developer ask the demo: every answer must fit the document. */
const requests: [method: 'get' | 'post', url: string, body?: unknown][] = [
  ['get', '/v1/places?page=2&perPage=5&type=Restaurante&_term='],
  ['get', '/v1/places?page=1&perPage=5&type=Bar&_term=pollo&withPromotions=true'],
  ['get', '/v1/places?page=1&perPage=15&_term=&selectedFields=name'],
  ['get', '/v1/places?near=-86.2663,12.1289'],
  ['get', '/v1/places?page=999&perPage=5&_term=cafe'],
  ['get', `/v1/places/${flores.id}`],
  ['get', `/v1/places/${flores.id}/products/`],
  ['get', `/v1/places/${flores.id}/promotions?generalPromotions=true`],
  ['get', '/v1/promotions/1'],
  ['get', '/v1/promotions/today?sponsors=1,2,3&near=-86.2663,12.1289'],
  ['get', '/v1/sponsor_categories?name=Tarjeta'],
  ['get', '/v1/sponsors/2/promotions?groupByDay=true'],
  ['get', '/v1/sponsors/3/promotions'],
  ['get', '/v1/sliders'],
  ['get', '/v1/app_data'],
  ['get', '/v1/'],
  ['get', '/health'],
  ['post', `/v1/places/${flores.id}/views`, { view: { viewer_id: 'openapi-test' } }],
  ['post', '/v1/promotions/1/views', { view: { viewer_id: 'openapi-test' } }],
  // failures answer the documented error shape
  ['get', '/v1/places?page=0'],
  ['get', '/v1/places/abc'],
  ['get', '/v1/promotions/999999'],
  ['get', '/v1/sponsors/999/promotions'],
  ['post', '/v1/places/1/views', { view: {} }],
];

describe('the demo answers as the document says', () => {
  for (const [method, url, body] of requests) {
    it(`${method.toUpperCase()} ${url}`, async () => {
      // Both kinds of request go through the same check, failures included: a 404 or a 400 has to
      // fit its documented shape just as a page of places does.
      const answer = method === 'get' ? await server.get(url) : await server.post(url, body);
      checkAnswer(method, url, answer);
    });
  }

  it('answers every operation asked with its own examples', async () => {
    for (const [method, path, operation] of operations()) {
      // Leaves out operations that are not GET, the bare host, which answers with a redirect, and
      // the pictures.
      if (method !== 'get' || path === '/' || path.startsWith('/pictures')) continue;
      let url = path;
      const query = new URLSearchParams();
      for (const parameter of operation.parameters ?? []) {
        // An example is sent as text, so one written as a number works in a path as well as in a
        // query.
        const value = String(parameter.example);
        if (parameter.in === 'path') url = url.replace(`{${parameter.name}}`, value);
        if (parameter.in === 'query') query.set(parameter.name, value);
      }
      // Adds the question mark only when there is a query to follow it.
      const asked = query.size === 0 ? url : `${url}?${query}`;
      // Only admin paths get the token, so the public operations are shown to answer without one.
      const operator = asked.startsWith(ADMIN_PREFIX);
      const answer = await server.get(
        asked,
        operator ? { Authorization: `Bearer ${operatorToken}` } : {},
      );
      // Checked apart from the schema, because a documented 404 would pass checkAnswer although
      // the example led nowhere.
      assert.ok(answer.status < 300, `${asked} answered ${answer.status}`);
      checkAnswer(method, asked, answer);
    }
  });
});

describe('where the document is found', () => {
  it('the index links the reference and the document, and the bare host points to it', async () => {
    const index = await server.get('/v1/');
    assert.equal(index.body.data.documentation, DOCS_PATH);
    assert.equal(index.body.data.openapi, OPENAPI_PATH);
    // By default fetch follows redirects and would show the index with 200. Manual mode keeps the
    // 302 and its location visible.
    const root = await fetch(`${server.baseUrl}/`, { redirect: 'manual' });
    assert.equal(root.status, 302);
    assert.equal(root.headers.get('location'), '/v1/');
  });

  it('the reference page is served with its own files under a strict policy', async () => {
    const page = await fetch(`${server.baseUrl}${DOCS_PATH}`);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    const policy = page.headers.get('content-security-policy') ?? '';
    for (const directive of ["default-src 'none'", "script-src 'self'", "frame-ancestors 'none'"]) {
      assert.ok(policy.includes(directive), `${directive} missing from ${policy}`);
    }
    const html = await page.text();
    // Collects the address of each script tag that begins with src. The check below refuses the
    // others, since script-src 'self' does not let inline code run.
    const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]!);
    assert.ok(scripts.length > 0);
    assert.ok(!/<script>|<script [^s]/.test(html), 'an inline script would be refused');
    for (const src of scripts) {
      // A relative address is resolved against the page's own URL, as a browser would do it.
      const script = await fetch(new URL(src, `${server.baseUrl}${DOCS_PATH}`));
      assert.equal(script.status, 200, src);
      assert.match(script.headers.get('content-type') ?? '', /javascript/);
    }
  });
});
