import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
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

export interface Site {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a static export on 127.0.0.1 the way a production host would: text and fonts gzip -9
 * compressed, nothing cached, and a path that is no file answered with index.html.
 */
export function serveCompressed(root: string): Promise<Site> {
  const compressed = new Map<string, Buffer>();
  const fileAt = (urlPath: string): string => {
    const path = normalize(join(root, decodeURIComponent(urlPath)));
    const inside = path === root || path.startsWith(root + sep);
    try {
      if (inside && statSync(path).isFile()) return path;
    } catch {
      // no such file: the page itself
    }
    return join(root, 'index.html');
  };
  const server = createServer((request, response) => {
    let file: string;
    try {
      file = fileAt(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const type = extname(file);
    const headers: Record<string, string> = {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    };
    let body: Buffer = readFileSync(file);
    if (COMPRESSIBLE.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding']))) {
      const packed = compressed.get(file) ?? gzipSync(body, { level: 9 });
      compressed.set(file, packed);
      body = packed;
      headers['content-encoding'] = 'gzip';
    }
    response.writeHead(200, { ...headers, 'content-length': String(body.length) });
    response.end(body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
