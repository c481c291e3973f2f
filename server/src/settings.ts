import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Settings {
  port: number;
  host: string;
  dbFile: string;
  reset: boolean;
  logLevel: string;
}

const SERVER_DIR = fileURLToPath(new URL('..', import.meta.url));

export const DEFAULT_DB_FILE = resolve(SERVER_DIR, 'data', 'quelvora.db');

/**
 * Reads the settings from the environment and the command line:
 * PORT (3000), QUELVORA_LISTEN_HOST (127.0.0.1; 0.0.0.0 opens the service to the network),
 * QUELVORA_DB (server/data/quelvora.db), QUELVORA_LOG (warn) and the flag --reset.
 * A relative QUELVORA_DB is taken from the directory npm was started in, not the workspace.
 */
export function readSettings(env: NodeJS.ProcessEnv, argv: string[]): Settings {
  const port = Number(env.PORT ?? 3000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  }
  const unknown = argv.filter((a) => a !== '--reset');
  if (unknown.length > 0) throw new Error(`Unknown arguments: ${unknown.join(' ')} (only --reset)`);
  const dbSetting = env.QUELVORA_DB;
  const dbFile =
    dbSetting === undefined || dbSetting === ''
      ? DEFAULT_DB_FILE
      : dbSetting === ':memory:' || isAbsolute(dbSetting)
        ? dbSetting
        : resolve(env.INIT_CWD ?? process.cwd(), dbSetting);
  return {
    port,
    host: env.QUELVORA_LISTEN_HOST || '127.0.0.1',
    dbFile,
    reset: argv.includes('--reset'),
    logLevel: env.QUELVORA_LOG || 'warn',
  };
}
