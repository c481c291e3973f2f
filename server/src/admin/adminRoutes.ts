import type { FastifyInstance } from 'fastify';
import type { CatalogueStore } from '../db/CatalogueStore.js';
import { errorBody } from '../http/installErrorHandling.js';
import type { FcmSender } from '../push/createFcmSender.js';
import { auditRoutes } from './auditRoutes.js';
import { catalogueRoutes } from './catalogueRoutes.js';
import { recordRoutes } from './recordRoutes.js';
import {
  type AdminThrottle,
  DEFAULT_ADMIN_THROTTLE,
  installAdminAuth,
} from './installAdminAuth.js';
import { installAdminCors } from './installAdminCors.js';
import { notificationRoutes } from './notificationRoutes.js';
import { pictureRoutes } from './pictureRoutes.js';

export interface AdminContext {
  store: CatalogueStore;
  now: () => Date;
  /** The one browser origin that may call these routes; none when unset. */
  origin?: string;
  throttle?: AdminThrottle;
  /** Sends to the phones; none when no service account is set. */
  push?: FcmSender;
}

/** The operator's API, registered under `/v1/admin`: every route behind a token. */
export async function adminRoutes(scope: FastifyInstance, ctx: AdminContext): Promise<void> {
  installAdminCors(scope, ctx.origin);
  // bodies here are JSON only: a text body is refused with 415, not read as a string
  scope.removeContentTypeParser('text/plain');
  installAdminAuth(scope, ctx.store.admin, ctx.now, ctx.throttle ?? DEFAULT_ADMIN_THROTTLE);

  // an address under /v1/admin that names no route still asks for a token first, so that
  // nobody learns the operator's routes by trying
  scope.setNotFoundHandler((request, reply) =>
    reply.code(404).send(errorBody(`No route for ${request.method} ${request.url.slice(0, 200)}`)),
  );

  const endpoints: { method: string; path: string }[] = [];
  scope.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) {
      if (method !== 'HEAD' && method !== 'OPTIONS') endpoints.push({ method, path: route.url });
    }
  });

  const index = {
    tags: ['admin'],
    operationId: 'getAdminIndex',
    summary: "The caller's token and the operator's endpoints",
    description: "The token's name and whether it only reads, and every route under /v1/admin.",
  };
  scope.get('/', { schema: index }, async (request) => ({
    data: {
      token: { name: request.adminCaller?.name, read_only: request.adminCaller?.readOnly },
      endpoints,
    },
  }));
  auditRoutes(scope, ctx.store.admin);
  notificationRoutes(scope, ctx.store.admin, ctx.push, ctx.now);
  recordRoutes(scope, ctx.store, ctx.now);
  catalogueRoutes(scope, ctx.store, ctx.now);
  await pictureRoutes(scope, ctx.store, ctx.now);
}
