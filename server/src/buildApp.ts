import rateLimit from '@fastify/rate-limit';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';
import { adminRoutes } from './admin/adminRoutes.js';
import type { AdminThrottle } from './admin/installAdminAuth.js';
import type { FcmSender } from './push/createFcmSender.js';
import type { CatalogueStore } from './db/CatalogueStore.js';
import { answerClientError } from './http/answerClientError.js';
import { answerHalfClosed } from './http/answerHalfClosed.js';
import { baseUrlReader } from './http/baseUrlOf.js';
import { guardConnections } from './http/guardConnections.js';
import { HttpError } from './http/httpError.js';
import { installAdminPage } from './http/installAdminPage.js';
import { DOCS_PATH, installApiDocs, OPENAPI_PATH } from './http/installApiDocs.js';
import { installCors } from './http/installCors.js';
import { errorBody, installErrorHandling } from './http/installErrorHandling.js';
import { installJsonBodies } from './http/installJsonBodies.js';
import { installReadOff } from './http/installReadOff.js';
import { installSafeHeaders } from './http/installSafeHeaders.js';
import { installValidation } from './http/installValidation.js';
import { sharedRateLimitStore } from './http/sharedRateLimitStore.js';
import type { PictureFolder } from './pictures/PictureFolder.js';
import { pictureName } from './pictures/pictureName.js';
import { healthRoutes } from './routes/healthRoutes.js';
import { collectEndpoints, indexRoutes, rootRoute } from './routes/indexRoutes.js';
import { infoRoutes } from './routes/infoRoutes.js';
import { pictureRoutes } from './routes/pictureRoutes.js';
import { placeRoutes } from './routes/placeRoutes.js';
import { promotionRoutes } from './routes/promotionRoutes.js';
import { sponsorRoutes } from './routes/sponsorRoutes.js';
import { todayRoutes } from './routes/todayRoutes.js';
import {
  type ConnectionLimits,
  DEFAULT_LIMITS,
  DEFAULT_VIEW_REPORTS_PER_MINUTE,
  type TrustProxy,
} from './settings.js';

export interface AppOptions {
  store: CatalogueStore;
  /** The demo pictures, drawn and kept; served only for the names the catalogue refers to. */
  pictures: PictureFolder;
  /** Host (and port) for picture addresses when a request's Host header is not taken. */
  fallbackHost: string;
  /** The address clients reach the service at; picture addresses are then always built on it. */
  publicUrl?: string;
  /** Origins that may read answers in a browser; every origin by default. */
  corsOrigins?: '*' | readonly string[];
  limits?: ConnectionLimits;
  viewReportsPerMinute?: number;
  /** View rows older than this many days are pruned at start and every hour; none when unset. */
  viewRetentionDays?: number;
  now?: () => Date;
  logger?: FastifyServerOptions['logger'];
  /** The one browser origin that may call the admin API; none by default. */
  adminOrigin?: string;
  /** Failed token attempts allowed per address and window on the admin API. */
  adminThrottle?: AdminThrottle;
  /** Sends notifications to the phones; without it the admin API says they are not set up. */
  push?: FcmSender;
  /** The operator's page's build (admin/dist), served at /admin/; none when unset. */
  adminPageDir?: string;
  /**
   * The reverse proxies whose X-Forwarded-For names the client, so that the view-report and
   * admin throttles count each client, not the proxy; none by default (the header is ignored).
   */
  trustProxy?: TrustProxy;
}

/** The operator's routes, outside the app's CORS. */
export const ADMIN_PREFIX = '/v1/admin';
const ADMIN_URL = /^\/v1\/admin(?:[/?]|$)/;

/** A request address longer than this is refused before any work (a term is 100 characters). */
export const MAX_URL_LENGTH = 2048;
const PRUNE_EVERY_MS = 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Fastify's `trustProxy` for ours. Fastify takes a bare hop count as trusting nobody, so a count
 * is given as the function that believes the nearest that many senders: whoever they are, so
 * the service must then be reachable only through its proxies.
 */
function proxyTrustOf(
  trust: TrustProxy,
): false | string[] | ((address: string, hop: number) => boolean) {
  return typeof trust === 'number' ? (_address, hop) => hop < trust : trust;
}

/** The catalogue service: `/v1/...` for the app, `/pictures/...` for its demo pictures. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const limits = options.limits ?? DEFAULT_LIMITS;
  const now = options.now ?? (() => new Date());
  const app = Fastify({
    logger: options.logger ?? false,
    trustProxy: proxyTrustOf(options.trustProxy ?? false),
    // the app asks for "places/<id>/products/" with the final slash
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: 16 * 1024,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    // Node checks the header and request timeouts on this beat (30 s unless told otherwise)
    http: { headersTimeout: limits.headersTimeoutMs, connectionsCheckingInterval: 1_000 },
    clientErrorHandler: answerClientError,
    // errors found before routing (a path with broken percent-encoding) answer like any other
    frameworkErrors: (error, _request, reply) => {
      // an ordinary reply, but this option's generic typing accepts no body for it
      void (reply as unknown as FastifyReply)
        .code(error.statusCode !== undefined && error.statusCode < 500 ? error.statusCode : 400)
        .send(errorBody(error.message));
    },
  });
  guardConnections(app.server, limits.maxConnections);
  answerHalfClosed(app.server);
  installValidation(app);
  installErrorHandling(app);
  installReadOff(app);
  installJsonBodies(app);
  installSafeHeaders(app);
  // first, so that every refusal after it can still be read by the page that asked
  installCors(app, { origins: options.corsOrigins ?? '*', except: ADMIN_URL });
  app.addHook('onRequest', async (request) => {
    if (request.url.length > MAX_URL_LENGTH) {
      throw new HttpError(400, `Request address too long (at most ${MAX_URL_LENGTH} characters)`);
    }
  });
  await app.register(rateLimit, {
    global: false,
    // counted in the database: one limit for every process and instance
    store: sharedRateLimitStore(options.store, now),
    errorResponseBuilder: (_request, context) =>
      new HttpError(429, `Too many view reports from this address; try again in ${context.after}`),
  });

  const catalogueNames = new Set((await options.store.listPicturePaths()).map(pictureName));
  // before the routes, so that the document sees them; its own pages are not endpoints
  await installApiDocs(app, { bearerPrefix: ADMIN_PREFIX });
  const endpoints = collectEndpoints(app);
  const ctx = {
    store: options.store,
    baseUrl: baseUrlReader({ publicUrl: options.publicUrl, fallbackHost: options.fallbackHost }),
    viewReportLimit: {
      max: options.viewReportsPerMinute ?? DEFAULT_VIEW_REPORTS_PER_MINUTE,
      timeWindow: 60_000,
    },
    now,
  };
  await app.register(
    async (v1) => {
      placeRoutes(v1, ctx);
      promotionRoutes(v1, ctx);
      sponsorRoutes(v1, ctx);
      todayRoutes(v1, ctx);
      infoRoutes(v1, ctx);
      indexRoutes(v1, endpoints, { documentation: DOCS_PATH, openapi: OPENAPI_PATH });
    },
    { prefix: '/v1' },
  );
  await app.register(
    (scope) =>
      adminRoutes(scope, {
        store: options.store,
        now,
        ...(options.adminOrigin === undefined ? {} : { origin: options.adminOrigin }),
        ...(options.adminThrottle === undefined ? {} : { throttle: options.adminThrottle }),
        ...(options.push === undefined ? {} : { push: options.push }),
      }),
    { prefix: ADMIN_PREFIX },
  );
  pictureRoutes(app, options.pictures, catalogueNames, options.store.transfer);
  if (options.adminPageDir !== undefined) await installAdminPage(app, options.adminPageDir);
  healthRoutes(app, options.store);
  rootRoute(app);

  const retentionDays = options.viewRetentionDays;
  if (retentionDays !== undefined) {
    const prune = async (): Promise<void> => {
      try {
        const pruned = await options.store.pruneViews(
          new Date(now().getTime() - retentionDays * DAY_MS),
        );
        if (pruned > 0) app.log.info({ pruned }, 'pruned old view rows');
      } catch (error) {
        app.log.error({ err: error }, 'pruning view rows failed');
      }
    };
    const timer = setInterval(() => void prune(), PRUNE_EVERY_MS);
    timer.unref();
    app.addHook('onReady', prune);
    app.addHook('onClose', async () => clearInterval(timer));
  }
  return app;
}
