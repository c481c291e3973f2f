import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.txt']);

function fileAt(root, urlPath) {
  let path;
  try {
    path = normalize(join(root, decodeURIComponent(urlPath)));
  } catch {
    return undefined;
  }
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  try {
    return statSync(path).isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether a path that is no file is one of the app's own addresses (`/lugar/5`), which gets the
 * page, rather than a file that is missing: a script of another build, whose place the page must
 * not take (it would fail as a script, "Unexpected token '<'", where a 404 tells the app).
 */
function isPageAddress(urlPath) {
  return !urlPath.startsWith('/_expo/') && !/\.[^/]*$/.test(urlPath);
}

/** An address's own page (a tab's, `/locales` → locales.html), or the page of "/". */
function pageAt(root, urlPath) {
  return (urlPath !== '/' && fileAt(root, `${urlPath}.html`)) || join(root, 'index.html');
}

/**
 * Serves the static web export in `root` on a loopback port, nothing cached. A path that is not
 * a file gets its own page when the export has one (a tab's address, drawn ahead), otherwise
 * index.html when it is an address of the app, so that the app's own routes load as in a
 * single-page deployment, and a 404 otherwise.
 * With `compress`, text and fonts go out gzip -9 compressed as a production host sends them.
 */
export function serveStatic(root, { compress = false } = {}) {
  const packed = new Map();
  const server = createServer((request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file =
      fileAt(root, urlPath) ?? (isPageAddress(urlPath) ? pageAt(root, urlPath) : undefined);
    if (file === undefined) {
      response.writeHead(404, { 'content-type': TYPES['.txt'], 'cache-control': 'no-store' });
      response.end('Not found\n');
      return;
    }
    const type = extname(file);
    const headers = {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    };
    let body = readFileSync(file);
    if (
      compress &&
      COMPRESSIBLE.has(type) &&
      /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')
    ) {
      if (!packed.has(file)) packed.set(file, gzipSync(body, { level: 9 }));
      body = packed.get(file);
      headers['content-encoding'] = 'gzip';
    }
    response.writeHead(200, { ...headers, 'content-length': String(body.length) });
    response.end(body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        url: `http://127.0.0.1:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
