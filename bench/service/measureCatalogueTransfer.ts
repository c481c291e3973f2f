import { type ChildProcess, spawn } from 'node:child_process';
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { type LoadShape, measureThroughput, type Throughput } from './measureThroughput.js';
import { sampleRss } from './sampleRss.js';

export interface TransferFigures {
  /** The service's seeder writing the demo grown to N places, in one process. */
  seedMs: number;
  exportMs: number;
  /** The export imported into an empty catalogue. */
  importMs: number;
  importPeakRssBytes: number;
  /** Page reads of a running service while the same file is imported into its catalogue again. */
  readsDuringImport: Throughput;
  /** How long that second import took, and its exit status. */
  reimportMs: number;
  reimportStatus: number | null;
}

// as the `catalogue` script runs the command line
const CLI_FLAGS = ['--max-semi-space-size=4', '--max-old-space-size=448'];

function run(
  args: string[],
  env: NodeJS.ProcessEnv,
): { child: ChildProcess; done: Promise<number | null> } {
  const child = spawn(process.execPath, args, {
    env: { ...process.env, MALLOC_ARENA_MAX: '2', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return { child, done: new Promise((resolve) => child.on('exit', (code) => resolve(code))) };
}

async function timed(
  args: string[],
  env: NodeJS.ProcessEnv,
): Promise<{ ms: number; rss: number; code: number | null }> {
  const start = performance.now();
  const { child, done } = run(args, env);
  const rss = sampleRss(child.pid ?? 0);
  const code = await done;
  return { ms: performance.now() - start, rss: rss(), code };
}

/**
 * Seeds `places` places with the service's own seeder, exports them with the catalogue command,
 * imports the export into an empty file (its time and peak memory), then imports it again into
 * the catalogue of a running service while 50 connections read a page of it.
 */
export async function measureCatalogueTransfer(options: {
  serverDir: string;
  dir: string;
  places: number;
  /** Starts the service on a SQLite file; answers its page address and the process. */
  startService: (dbFile: string) => Promise<{ url: string; child: ChildProcess }>;
  stopService: (child: ChildProcess) => Promise<void>;
  load: LoadShape;
}): Promise<TransferFigures> {
  const { serverDir, dir, places } = options;
  const dist = (file: string): string => join(serverDir, 'dist', file);
  const seeded = join(dir, 'transfer-seeded.db');
  const file = join(dir, 'transfer.json');
  const seedScript =
    `const { openCatalogue } = await import(${JSON.stringify(dist('openCatalogue.js'))});` +
    `openCatalogue(${JSON.stringify(seeded)}, { syntheticPlaces: ${places} }).store.close();`;
  const seed = await timed(['--input-type=module', '-e', seedScript], {});
  if (seed.code !== 0) throw new Error('the seeder failed');
  const cli = [...CLI_FLAGS, dist('cli/catalogue.js')];
  const exported = await timed([...cli, 'export', file], { QUELVORA_DB: seeded });
  if (exported.code !== 0) throw new Error('the export failed');
  const imported = await timed([...cli, 'import', file], {
    QUELVORA_DB: join(dir, 'transfer-empty.db'),
  });
  if (imported.code !== 0) throw new Error('the import failed');

  const served = join(dir, 'transfer-served.db');
  copyFileSync(seeded, served);
  const service = await options.startService(served);
  try {
    const reimport = timed([...cli, 'import', file], { QUELVORA_DB: served });
    const reads = measureThroughput(service.url, { ...options.load, warmUpSeconds: 0, runs: 1 });
    const [again, readsDuringImport] = await Promise.all([reimport, reads]);
    return {
      seedMs: seed.ms,
      exportMs: exported.ms,
      importMs: imported.ms,
      importPeakRssBytes: imported.rss,
      readsDuringImport,
      reimportMs: again.ms,
      reimportStatus: again.code,
    };
  } finally {
    await options.stopService(service.child);
  }
}
