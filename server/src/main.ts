import { buildApp } from './buildApp.js';
import { openCatalogue } from './openCatalogue.js';
import { readSettings } from './settings.js';

async function main(): Promise<void> {
  const settings = readSettings(process.env, process.argv.slice(2));
  const { store, seeded } = openCatalogue(settings.dbFile, {
    reset: settings.reset,
    syntheticPlaces: settings.syntheticPlaces,
  });
  if (!seeded && settings.syntheticPlaces > 0) {
    console.warn(
      'catalogue: QUELVORA_SYNTHETIC_PLACES applies when the catalogue is seeded; add --reset',
    );
  }
  const shownHost =
    settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
  const app = await buildApp({
    store,
    fallbackHost: `${shownHost}:${settings.port}`,
    publicUrl: settings.publicUrl,
    corsOrigins: settings.corsOrigins,
    limits: settings.limits,
    viewReportsPerMinute: settings.viewReportsPerMinute,
    viewRetentionDays: settings.viewRetentionDays,
    logger: { level: settings.logLevel },
  });
  app.addHook('onClose', async () => store.close());

  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`catalogue: ${signal}, closing`);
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
  console.log(
    `catalogue: ${seeded ? 'seeded demo data into' : 'using'} ${settings.dbFile}\n` +
      `catalogue: listening on http://${settings.host}:${port}/v1/`,
  );
}

main().catch((error: unknown) => {
  const code = (error as { code?: unknown }).code;
  if (code === 'EADDRINUSE') {
    console.error(
      `catalogue: port ${process.env.PORT ?? 3000} is already in use; stop what holds it or set PORT`,
    );
  } else {
    console.error(`catalogue: ${error instanceof Error ? error.message : String(error)}`);
  }
  process.exit(1);
});
