import { isIP } from 'node:net';
import { availableParallelism } from 'node:os';
import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_DATABASE_TIMEOUTS, type DatabaseTimeouts } from './db/databaseTimeouts.js';
import { picturesDirOf } from './pictures/picturesDirOf.js';

/** How long the service waits for slow clients, and how many connections it keeps. */
export interface ConnectionLimits {
  /** A request's headers must have arrived within this time of its start. */
  headersTimeoutMs: number;
  /** A whole request (headers and body) must have arrived within this time. */
  requestTimeoutMs: number;
  /** An idle keep-alive connection is closed after this time. */
  keepAliveTimeoutMs: number;
  /** Open connections at most; idle ones make room for new ones (see `guardConnections`). */
  maxConnections: number;
}

export interface Settings {
  port: number;
  host: string;
  dbFile: string;
  /** Where the demo pictures are kept, drawn once; beside the database unless set. */
  picturesDir: string;
  reset: boolean;
  logLevel: string;
  /** The address clients reach the service at ("https://api.example.org"), for picture addresses. */
  publicUrl: string | undefined;
  /** `*` for every origin, or the origins that may read answers in a browser. */
  corsOrigins: '*' | string[];
  /** The one browser origin that may call the admin API (the app's origins never may). */
  adminOrigin: string | undefined;
  /** The Google service account's key file that notifications are sent with; none: not sent. */
  fcmServiceAccount: string | undefined;
  /**
   * For tests and emulators only: an address that receives the requests meant for Google's
   * token endpoint and Firebase's API.
   */
  fcmEndpoint: string | undefined;
  /** The operator's page's build, served at /admin/. */
  adminPageDir: string;
  limits: ConnectionLimits;
  /** View reports accepted from one client address per minute. */
  viewReportsPerMinute: number;
  /** View rows older than this are deleted; the counters keep every view. */
  viewRetentionDays: number;
  /** When seeding, generated places are added until the catalogue holds this many (0: none). */
  syntheticPlaces: number;
  /** Service processes sharing the port; 1 runs the service in this process alone. */
  workers: number;
  /** A PostgreSQL address (`postgres://…`): the catalogue lives there instead of `dbFile`. */
  databaseUrl: string | undefined;
  /** How long a database server may take to answer before a request answers 503. */
  databaseTimeouts: DatabaseTimeouts;
  /** The reverse proxies whose X-Forwarded-For is believed: none, a hop count, or addresses. */
  trustProxy: TrustProxy;
}

/**
 * Which senders' X-Forwarded-For names the client (Fastify's `trustProxy`): `false` believes
 * none, a number that many proxies in front of the service, a list the proxies' addresses
 * (IPs, CIDR ranges, or `loopback`, `linklocal`, `uniquelocal`).
 */
export type TrustProxy = false | number | string[];

const SERVER_DIR = fileURLToPath(new URL('..', import.meta.url));

export const DEFAULT_DB_FILE = resolve(SERVER_DIR, 'data', 'quelvora.db');

/** The operator's page as `npm run build -w admin` writes it, beside the service. */
export const DEFAULT_ADMIN_PAGE_DIR = resolve(SERVER_DIR, '..', 'admin', 'dist');

export const DEFAULT_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 512,
};
export const DEFAULT_VIEW_REPORTS_PER_MINUTE = 60;
export const DEFAULT_VIEW_RETENTION_DAYS = 90;
export const MAX_SYNTHETIC_PLACES = 100_000;
/** Processes by default: one per core, but no more than this (beyond it SQLite's writes queue). */
export const DEFAULT_MAX_WORKERS = 8;
export const MAX_WORKERS = 64;

/** A whole number setting in [min, max], or its default when unset or empty. */
function wholeNumber(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = /^[0-9]{1,15}$/.test(text) ? Number(text) : NaN;
  if (!(value >= min && value <= max)) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

function publicUrlOf(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    url = new URL('invalid:');
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash) {
    throw new Error(
      `QUELVORA_PUBLIC_URL must be an http(s) address such as https://api.example.org, not "${text}"`,
    );
  }
  return url.href.replace(/\/+$/, '');
}

function databaseUrlOf(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  if (!/^postgres(?:ql)?:\/\/./.test(text)) {
    throw new Error('DATABASE_URL must be a PostgreSQL address such as postgres://user@host/db');
  }
  return text;
}

function corsOriginsOf(text: string | undefined): '*' | string[] {
  if (text === undefined || text.trim() === '' || text.trim() === '*') return '*';
  const origins = text
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  for (const origin of origins) {
    if (!/^https?:\/\/[^/\s]+$/.test(origin)) {
      throw new Error(
        `QUELVORA_CORS_ORIGINS must be * or origins such as http://localhost:8081, not "${origin}"`,
      );
    }
  }
  return origins;
}

function fcmEndpointOf(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(
      `QUELVORA_FCM_ENDPOINT must be an address such as http://127.0.0.1:9099, not "${text}"`,
    );
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`QUELVORA_FCM_ENDPOINT must be an http(s) address, not "${text}"`);
  }
  return url.origin;
}

function adminOriginOf(text: string | undefined): string | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const origin = text.trim();
  if (!/^https?:\/\/[^/\s*,]+$/.test(origin)) {
    throw new Error(
      `QUELVORA_ADMIN_ORIGIN must be one origin such as https://admin.example.org, not "${origin}"`,
    );
  }
  return origin;
}

const PROXY_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isProxyAddress(entry: string): boolean {
  if (PROXY_NAMES.has(entry)) return true;
  const [address = '', prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  return /^[0-9]{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128);
}

function trustProxyOf(text: string | undefined): TrustProxy {
  const value = text?.trim() ?? '';
  if (value === '' || value === 'false' || value === '0') return false;
  if (/^[0-9]+$/.test(value)) {
    const hops = Number(value);
    if (hops > 32) throw new Error(`QUELVORA_TRUST_PROXY must be at most 32 proxies, not ${value}`);
    return hops;
  }
  // believing every sender would let any client name the address it is counted by
  if (value === 'true' || value === '*') {
    throw new Error(
      'QUELVORA_TRUST_PROXY must name the proxies (a count, or their addresses), not trust every sender',
    );
  }
  const entries = value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const entry of entries) {
    if (!isProxyAddress(entry)) {
      throw new Error(
        `QUELVORA_TRUST_PROXY must be a number of proxies or their addresses (10.0.0.2, 10.0.0.0/8, loopback), not "${entry}"`,
      );
    }
  }
  return entries;
}

/**
 * Reads the settings from the environment and the command line (server/README.md lists them
 * with their defaults) and refuses any value it cannot use, naming it.
 * A relative QUELVORA_DB is taken from the directory npm was started in, not the workspace.
 */
export function readSettings(env: NodeJS.ProcessEnv, argv: string[]): Settings {
  const port = wholeNumber(env, 'PORT', 3000, 0, 65535);
  const unknown = argv.filter((a) => a !== '--reset');
  if (unknown.length > 0) throw new Error(`Unknown arguments: ${unknown.join(' ')} (only --reset)`);
  const dbSetting = env.QUELVORA_DB;
  const dbFile =
    dbSetting === undefined || dbSetting === ''
      ? DEFAULT_DB_FILE
      : dbSetting === ':memory:' || isAbsolute(dbSetting)
        ? dbSetting
        : resolve(env.INIT_CWD ?? process.cwd(), dbSetting);
  const picturesSetting = env.QUELVORA_PICTURES_DIR;
  const day = 24 * 60 * 60 * 1000;
  const settings: Settings = {
    port,
    host: env.QUELVORA_LISTEN_HOST || '127.0.0.1',
    dbFile,
    picturesDir:
      picturesSetting === undefined || picturesSetting === ''
        ? picturesDirOf(dbFile)
        : resolve(env.INIT_CWD ?? process.cwd(), picturesSetting),
    reset: argv.includes('--reset'),
    logLevel: env.QUELVORA_LOG || 'warn',
    publicUrl: publicUrlOf(env.QUELVORA_PUBLIC_URL),
    corsOrigins: corsOriginsOf(env.QUELVORA_CORS_ORIGINS),
    adminOrigin: adminOriginOf(env.QUELVORA_ADMIN_ORIGIN),
    fcmServiceAccount: env.QUELVORA_FCM_SERVICE_ACCOUNT
      ? resolve(env.INIT_CWD ?? process.cwd(), env.QUELVORA_FCM_SERVICE_ACCOUNT)
      : undefined,
    fcmEndpoint: fcmEndpointOf(env.QUELVORA_FCM_ENDPOINT),
    adminPageDir: env.QUELVORA_ADMIN_PAGE_DIR
      ? resolve(env.INIT_CWD ?? process.cwd(), env.QUELVORA_ADMIN_PAGE_DIR)
      : DEFAULT_ADMIN_PAGE_DIR,
    limits: {
      headersTimeoutMs: wholeNumber(
        env,
        'QUELVORA_HEADERS_TIMEOUT_MS',
        DEFAULT_LIMITS.headersTimeoutMs,
        100,
        600_000,
      ),
      requestTimeoutMs: wholeNumber(
        env,
        'QUELVORA_REQUEST_TIMEOUT_MS',
        DEFAULT_LIMITS.requestTimeoutMs,
        100,
        day,
      ),
      keepAliveTimeoutMs: wholeNumber(
        env,
        'QUELVORA_KEEP_ALIVE_TIMEOUT_MS',
        DEFAULT_LIMITS.keepAliveTimeoutMs,
        100,
        600_000,
      ),
      maxConnections: wholeNumber(
        env,
        'QUELVORA_MAX_CONNECTIONS',
        DEFAULT_LIMITS.maxConnections,
        1,
        100_000,
      ),
    },
    viewReportsPerMinute: wholeNumber(
      env,
      'QUELVORA_VIEW_REPORTS_PER_MINUTE',
      DEFAULT_VIEW_REPORTS_PER_MINUTE,
      1,
      10_000_000,
    ),
    viewRetentionDays: wholeNumber(
      env,
      'QUELVORA_VIEW_RETENTION_DAYS',
      DEFAULT_VIEW_RETENTION_DAYS,
      1,
      36_500,
    ),
    syntheticPlaces: wholeNumber(env, 'QUELVORA_SYNTHETIC_PLACES', 0, 0, MAX_SYNTHETIC_PLACES),
    workers: wholeNumber(
      env,
      'QUELVORA_WORKERS',
      Math.min(availableParallelism(), DEFAULT_MAX_WORKERS),
      1,
      MAX_WORKERS,
    ),
    databaseUrl: databaseUrlOf(env.DATABASE_URL),
    trustProxy: trustProxyOf(env.QUELVORA_TRUST_PROXY),
    databaseTimeouts: {
      statementMs: wholeNumber(
        env,
        'QUELVORA_DB_STATEMENT_TIMEOUT_MS',
        DEFAULT_DATABASE_TIMEOUTS.statementMs,
        100,
        600_000,
      ),
      connectMs: wholeNumber(
        env,
        'QUELVORA_DB_CONNECT_TIMEOUT_MS',
        DEFAULT_DATABASE_TIMEOUTS.connectMs,
        100,
        600_000,
      ),
    },
  };
  // Node refuses a headers timeout longer than the whole request's
  if (settings.limits.headersTimeoutMs > settings.limits.requestTimeoutMs) {
    throw new Error('QUELVORA_HEADERS_TIMEOUT_MS must not exceed QUELVORA_REQUEST_TIMEOUT_MS');
  }
  return settings;
}
