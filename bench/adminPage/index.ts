// The operator's page's weight: the JavaScript and CSS that its first load fetches (the sign-in
// screen and the frame around every screen), gzip-compressed as the service sends them, and
// what each screen adds when it is first opened. Fails when the first load's JavaScript passes
// its budget. Builds the page first (Vite, a second or two).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The first load's JavaScript, gzip: react-admin and Material UI's frame, the sign-in page. */
export const FIRST_LOAD_BUDGET_KB = 400;

interface Chunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

const root = process.cwd();
const admin = join(root, 'admin');
const dist = join(admin, 'dist');
const require = createRequire(join(admin, 'package.json'));

execFileSync(
  process.execPath,
  [
    join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js'),
    'build',
    '--logLevel',
    'warn',
  ],
  {
    cwd: admin,
    stdio: 'inherit',
  },
);
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
  string,
  Chunk
>;

const gzipKb = (file: string): number =>
  gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024;

/** A chunk and every chunk it imports statically: what the browser fetches to run it. */
function closure(key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const imported of manifest[key]?.imports ?? []) closure(imported, seen);
  return seen;
}

function weigh(keys: Iterable<string>): { js: number; css: number } {
  let js = 0;
  let css = 0;
  const styles = new Set<string>();
  for (const key of keys) {
    const chunk = manifest[key];
    if (chunk === undefined) continue;
    js += gzipKb(chunk.file);
    for (const sheet of chunk.css ?? []) styles.add(sheet);
  }
  for (const sheet of styles) css += gzipKb(sheet);
  return { js, css };
}

const entryKey = Object.keys(manifest).find((key) => manifest[key]?.isEntry === true);
if (entryKey === undefined) throw new Error('the build has no entry');
const first = closure(entryKey);
const firstWeight = weigh(first);
const rows: [string, string, string][] = [
  ['first load (sign-in, frame)', firstWeight.js.toFixed(1), firstWeight.css.toFixed(1)],
];

// each screen's own chunks: what opening it fetches beyond the first load (and beyond the
// screens it imports lazily itself, such as the place form's map)
const screens = (manifest[entryKey]?.dynamicImports ?? []).map((key) => ({
  key,
  name: manifest[key]?.src ?? key,
}));
for (const screen of screens) {
  const extra = [...closure(screen.key)].filter((key) => !first.has(key));
  const weight = weigh(extra);
  rows.push([
    `+ ${screen.name.replace(/^src\//, '')}`,
    weight.js.toFixed(1),
    weight.css.toFixed(1),
  ]);
  for (const lazy of manifest[screen.key]?.dynamicImports ?? []) {
    const more = [...closure(lazy)].filter((key) => !first.has(key) && !extra.includes(key));
    const w = weigh(more);
    rows.push([
      `  + ${(manifest[lazy]?.src ?? lazy).replace(/^src\//, '')}`,
      w.js.toFixed(1),
      w.css.toFixed(1),
    ]);
  }
}

console.log(`\n${'what'.padEnd(44)}${'JS KB gzip'.padStart(12)}${'CSS KB gzip'.padStart(13)}`);
for (const [what, js, css] of rows)
  console.log(`${what.padEnd(44)}${js.padStart(12)}${css.padStart(13)}`);
const within = firstWeight.js <= FIRST_LOAD_BUDGET_KB;
console.log(
  `\nfirst load: ${firstWeight.js.toFixed(1)} KB of JavaScript gzip, budget ${FIRST_LOAD_BUDGET_KB} KB: ${within ? 'within' : 'OVER'}`,
);
if (!within) process.exitCode = 1;
