import cors from '@fastify/cors';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';
import type { CatalogueStore } from './db/CatalogueStore.js';
import { errorBody, installErrorHandling } from './http/installErrorHandling.js';
import { installValidation } from './http/installValidation.js';
import { infoRoutes } from './routes/infoRoutes.js';
import { pictureRoutes } from './routes/pictureRoutes.js';
import { placeRoutes } from './routes/placeRoutes.js';
import { promotionRoutes } from './routes/promotionRoutes.js';
import { sponsorRoutes } from './routes/sponsorRoutes.js';

export interface AppOptions {
  store: CatalogueStore;
  /** Host (and port) for picture addresses when a request has no usable Host header. */
  fallbackHost: string;
  now?: () => Date;
  logger?: FastifyServerOptions['logger'];
}

/** The catalogue service: `/v1/...` for the app, `/pictures/...` for its demo pictures. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    // the app asks for "places/<id>/products/" with the final slash
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: 16 * 1024,
    // a path with broken percent-encoding never reaches a route; answer it like any bad input
    frameworkErrors: (error, _request, reply) => {
      // an ordinary reply, but this option's generic typing accepts no body for it
      void (reply as unknown as FastifyReply).code(400).send(errorBody(error.message));
    },
  });
  installValidation(app);
  installErrorHandling(app);

  // The browser build is served from another port. It sends Content-Type: application/json on
  // every request, GET included, so browsers ask first (preflight); reflecting the requested
  // headers lets them through. No cookies are involved, so any origin may read.
  await app.register(cors, { origin: '*', methods: ['GET', 'HEAD', 'POST'], maxAge: 600 });

  const ctx = {
    store: options.store,
    fallbackHost: options.fallbackHost,
    now: options.now ?? (() => new Date()),
  };
  await app.register(
    async (v1) => {
      placeRoutes(v1, ctx);
      promotionRoutes(v1, ctx);
      sponsorRoutes(v1, ctx);
      infoRoutes(v1, ctx);
    },
    { prefix: '/v1' },
  );
  pictureRoutes(app);
  app.get('/health', async () => ({ data: { status: 'ok' } }));
  return app;
}
