import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeServiceWorker } from '../../scripts/writeWebApp.mjs';
import { serveStatic } from './serveStatic.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const SCRIPTS = join('_expo', 'static', 'js', 'web');
const HASHED = /^(.+)-([0-9a-f]{16,})\.js$/;

/**
 * A host of its own for the web export (`E2E_DIST_DIR`, else dist/), on which a new build can be
 * deployed while pages are open: the same code under new hashed names, as a rebuild after a
 * change gives, with its own worker. The old build's files are gone from the host, as they are
 * from a host that serves one build at a time.
 */
export async function deployableSite(apiUrl) {
  const exported = process.env.E2E_DIST_DIR ?? join(root, 'dist');
  const work = mkdtempSync(join(tmpdir(), 'quelvora-deploy-'));
  const served = join(work, 'site');
  cpSync(exported, served, { recursive: true });
  const site = await serveStatic(served);
  let generation = 0;
  return {
    url: site.url,
    /** Deploys the next build; `without` names scripts (by name before the hash) it lacks. */
    deployNewBuild: async ({ without = [] } = {}) => {
      generation += 1;
      const next = join(work, `build-${generation}`);
      cpSync(exported, next, { recursive: true });
      renameScripts(next, generation);
      for (const name of readdirSync(join(next, SCRIPTS))) {
        if (without.includes(HASHED.exec(name)?.[1] ?? '')) rmSync(join(next, SCRIPTS, name));
      }
      await writeServiceWorker(next, { EXPO_PUBLIC_API_URL: apiUrl });
      rmSync(served, { recursive: true, force: true });
      renameSync(next, served);
    },
    close: async () => {
      await site.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}

/** Gives every hashed script of the export in `dir` a new hash, and the pages and scripts the new names. */
function renameScripts(dir, generation) {
  const names = new Map();
  for (const name of readdirSync(join(dir, SCRIPTS))) {
    const parts = HASHED.exec(name);
    if (!parts) continue;
    const hash = createHash('md5').update(`${parts[2]}:${generation}`).digest('hex');
    names.set(name, `${parts[1]}-${hash.slice(0, parts[2].length)}.js`);
  }
  const texts = [
    // every page: "/" and each tab's, which name the same scripts
    ...readdirSync(dir)
      .filter((name) => name.endsWith('.html'))
      .map((name) => join(dir, name)),
    ...[...names.keys()].map((name) => join(dir, SCRIPTS, name)),
  ];
  for (const path of texts) {
    let text = readFileSync(path, 'utf8');
    for (const [from, to] of names) text = text.split(from).join(to);
    writeFileSync(path, text);
  }
  for (const [from, to] of names) renameSync(join(dir, SCRIPTS, from), join(dir, SCRIPTS, to));
}
