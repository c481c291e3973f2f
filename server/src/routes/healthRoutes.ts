import type { FastifyInstance } from 'fastify';
import type { CatalogueStore } from '../db/CatalogueStore.js';
import { responses } from '../schemas/responseSchemas.js';
import { errorBody } from '../http/installErrorHandling.js';

/**
 * `GET /health` reads the database and writes its probe row, so that a damaged, read-only or
 * full database shows here (503 with the reason) and not only as failures of every request.
 */
export function healthRoutes(app: FastifyInstance, store: CatalogueStore): void {
  app.get('/health', { schema: { response: responses.health } }, async (request, reply) => {
    const report = await store.checkHealth();
    if (report.ok) return { data: { status: 'ok' } };
    request.log.error({ reason: report.reason }, 'health check failed');
    return reply.code(503).send(errorBody(`Database unavailable: ${report.reason}`));
  });
}
