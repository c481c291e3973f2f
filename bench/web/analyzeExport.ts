import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { bytesByPackage } from './sourceMapPackages.js';

/** What a first screen fetched, weighed from the export's own files. */
export interface FirstLoad {
  /** gzip -9 bytes of the scripts and stylesheets fetched until the network was quiet */
  gzip: number;
  scriptsGzip: number;
  styleSheetsGzip: number;
  /** the export's paths of those scripts, in the order they were asked for */
  scripts: string[];
  styleSheets: string[];
  /** minified characters of those scripts by package, largest first */
  packages: [string, number][];
  /**
   * Packages in Expo's "__common" chunk: modules that two split-off chunks share are moved there,
   * and the page loads it first.
   */
  commonChunkPackages: string[];
}

export interface ExportSizes {
  /** gzip -9 bytes of every script of the export, split-off chunks included */
  allGzip: number;
  scripts: number;
  /** the stylesheets index.html links in its head, which hold the first paint */
  headStyleSheets: string[];
}

export const gzipSize = (data: Buffer): number => gzipSync(data, { level: 9 }).length;

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? listFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The style sheets that the page links, as paths inside the export. */
export function linkedStyleSheets(indexHtml: string): string[] {
  return [...indexHtml.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*\bhref="\/([^"]+)"/g)].map(
    (match) => match[1] ?? '',
  );
}

/** The path inside the export that an address of the site serving it names. */
const pathOf = (url: string): string =>
  decodeURIComponent(new URL(url).pathname).replace(/^\//, '');

/** Reads a finished web export: all of its JavaScript, and what its page links in the head. */
export function analyzeExport(dir: string): ExportSizes {
  const scripts = listFiles(dir).filter((file) => file.endsWith('.js'));
  return {
    allGzip: scripts.reduce((sum, file) => sum + gzipSize(readFileSync(file)), 0),
    scripts: scripts.length,
    headStyleSheets: linkedStyleSheets(readFileSync(join(dir, 'index.html'), 'utf8')),
  };
}

/**
 * Weighs the scripts and stylesheets a load fetched (`scripts`, `styleSheets`: addresses on the
 * site that serves `dir`) from the export's files, and traces the scripts to their packages.
 */
export function weighFirstLoad(dir: string, scripts: string[], styleSheets: string[]): FirstLoad {
  const unique = (urls: string[]) => [...new Set(urls.map(pathOf))];
  const scriptPaths = unique(scripts).filter((path) => existsSync(join(dir, path)));
  const sheetPaths = unique(styleSheets).filter((path) => existsSync(join(dir, path)));
  const packages = new Map<string, number>();
  const common = new Set<string>();
  let scriptsGzip = 0;
  for (const script of scriptPaths) {
    const path = join(dir, script);
    const code = readFileSync(path);
    scriptsGzip += gzipSize(code);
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
  const styleSheetsGzip = sheetPaths.reduce(
    (sum, sheet) => sum + gzipSize(readFileSync(join(dir, sheet))),
    0,
  );
  return {
    gzip: scriptsGzip + styleSheetsGzip,
    scriptsGzip,
    styleSheetsGzip,
    scripts: scriptPaths,
    styleSheets: sheetPaths,
    packages: [...packages].sort((a, b) => b[1] - a[1]),
    commonChunkPackages: [...common].sort(),
  };
}
