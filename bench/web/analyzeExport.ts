import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { bytesByPackage } from './sourceMapPackages.js';

export interface ExportSizes {
  /** gzip -9 bytes of the scripts that index.html loads itself, before anything runs. */
  firstLoadGzip: number;
  /** gzip -9 bytes of every script of the export, split-off chunks included. */
  allGzip: number;
  /** how many scripts the export holds, and how many of them the page loads first */
  scripts: number;
  firstLoadScripts: string[];
  /** minified characters of the first-load scripts by package, largest first */
  packages: [string, number][];
  /**
   * Packages in Expo's "__common" chunk: modules that two split-off chunks share are moved there,
   * and the page loads it first.
   */
  commonChunkPackages: string[];
  /** gzip -9 bytes of the style sheets the page links, which hold its first paint */
  firstLoadCssGzip: number;
}

const gzipSize = (data: Buffer): number => gzipSync(data, { level: 9 }).length;

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? listFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The scripts that the page's own script tags name, as paths inside the export. */
export function firstLoadScripts(indexHtml: string): string[] {
  return [...indexHtml.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)]
    .map((match) => match[1] ?? '')
    .filter((src) => src.startsWith('/') && !src.startsWith('//'))
    .map((src) => src.replace(/^\//, '').split('?')[0] ?? '');
}

/** The style sheets that the page links, as paths inside the export. */
export function firstLoadStyleSheets(indexHtml: string): string[] {
  return [...indexHtml.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*\bhref="\/([^"]+)"/g)].map(
    (match) => match[1] ?? '',
  );
}

/** Reads a finished web export: what the first load costs, what all of it costs, and by whom. */
export function analyzeExport(dir: string): ExportSizes {
  const scripts = listFiles(dir).filter((file) => file.endsWith('.js'));
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const first = firstLoadScripts(page);
  const packages = new Map<string, number>();
  const common = new Set<string>();
  let firstLoadGzip = 0;
  for (const script of first) {
    const path = join(dir, script);
    const code = readFileSync(path);
    firstLoadGzip += gzipSize(code);
    const mapPath = `${path}.map`;
    if (!existsSync(mapPath)) continue;
    const byPackage = bytesByPackage(
      code.toString('utf8'),
      JSON.parse(readFileSync(mapPath, 'utf8')),
    );
    for (const [name, bytes] of byPackage) {
      packages.set(name, (packages.get(name) ?? 0) + bytes);
      if (/__common-/.test(script) && !name.startsWith('(')) common.add(name);
    }
  }
  return {
    firstLoadGzip,
    allGzip: scripts.reduce((sum, file) => sum + gzipSize(readFileSync(file)), 0),
    scripts: scripts.length,
    firstLoadScripts: first.map((file) => relative(dir, join(dir, file))),
    packages: [...packages].sort((a, b) => b[1] - a[1]),
    commonChunkPackages: [...common].sort(),
    firstLoadCssGzip: firstLoadStyleSheets(page).reduce(
      (sum, sheet) => sum + gzipSize(readFileSync(join(dir, sheet))),
      0,
    ),
  };
}
