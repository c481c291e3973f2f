import './threadPool.js';
import cluster from 'node:cluster';
import { buildApp } from './buildApp.js';
import { runPrimary } from './cluster/runPrimary.js';
import { startFailureMessage } from './cluster/startFailureMessage.js';
import type { CatalogueStore } from './db/CatalogueStore.js';
import { openStore } from './openStore.js';
import { openDemoPictures } from './pictures/openDemoPictures.js';
import type { PictureFolder } from './pictures/PictureFolder.js';
import { openFcmSender } from './push/openFcmSender.js';
import { readSettings, type Settings } from './settings.js';

const shownHostOf = (host: string): string =>
  host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;

/** Serves the catalogue in this process until SIGINT or SIGTERM; answers the address. */
async function serve(
  settings: Settings,
  store: CatalogueStore,
  pictures: PictureFolder,
): Promise<string> {
  const app = await buildApp({
    store,
    pictures,
    fallbackHost: `${shownHostOf(settings.host)}:${settings.port}`,
    publicUrl: settings.publicUrl,
    corsOrigins: settings.corsOrigins,
    ...(settings.adminOrigin === undefined ? {} : { adminOrigin: settings.adminOrigin }),
    ...(settings.fcmServiceAccount === undefined ? {} : { push: openFcmSender(settings) }),
    adminPageDir: settings.adminPageDir,
    limits: settings.limits,
    viewReportsPerMinute: settings.viewReportsPerMinute,
    viewRetentionDays: settings.viewRetentionDays,
    trustProxy: settings.trustProxy,
    logger: { level: settings.logLevel },
  });
  app.addHook('onClose', async () => store.close());

  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    if (cluster.isPrimary) console.log(`catalogue: ${signal}, closing`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  return `http://${settings.host}:${port}/v1/`;
}

async function main(): Promise<void> {
  if (cluster.isWorker) {
    // the primary has checked, reset and seeded the file and drawn the pictures: a worker only
    // opens them
    const settings = readSettings(process.env, []);
    const { store } = await openStore(settings);
    await serve(settings, store, await openDemoPictures(settings.picturesDir));
    return;
  }
  const settings = readSettings(process.env, process.argv.slice(2));
  const { store, seeded, shown, upgrade } = await openStore(settings, {
    reset: settings.reset,
    syntheticPlaces: settings.syntheticPlaces,
  });
  if (!seeded && settings.syntheticPlaces > 0) {
    console.warn(
      'catalogue: QUELVORA_SYNTHETIC_PLACES applies when the catalogue is seeded; add --reset',
    );
  }
  const pictures = await openDemoPictures(settings.picturesDir, (count) =>
    console.log(`catalogue: drawing ${count} demo pictures into ${settings.picturesDir}, once`),
  );
  if (upgrade !== undefined) {
    const copy = upgrade.backup === undefined ? '' : ` (the file as it was: ${upgrade.backup})`;
    console.log(`catalogue: upgraded ${shown} from layout ${upgrade.from} to ${upgrade.to}${copy}`);
  }
  const opened = `catalogue: ${seeded ? 'seeded demo data into' : 'using'} ${shown}`;
  if (settings.workers === 1) {
    const url = await serve(settings, store, pictures);
    console.log(`${opened}\ncatalogue: listening on ${url}`);
    return;
  }
  await store.close();
  runPrimary({
    workers: settings.workers,
    onListening: (url) =>
      console.log(`${opened}\ncatalogue: listening on ${url} (${settings.workers} processes)`),
    log: (line) => console.error(line),
  });
}

main().catch((error: unknown) => {
  const code = (error as { code?: unknown }).code;
  const reason =
    code === 'EADDRINUSE'
      ? `port ${process.env.PORT ?? 3000} is already in use; stop what holds it or set PORT`
      : error instanceof Error
        ? error.message
        : String(error);
  console.error(`catalogue: ${reason}`);
  // a worker tells the primary why, so that the same failure again and again stops the service
  if (cluster.isWorker && process.send !== undefined) {
    process.send(startFailureMessage(reason), () => process.exit(1));
  } else {
    process.exit(1);
  }
});
