import type { FastifyInstance } from 'fastify';
import type { CatalogueStore, HealthReport } from '../db/CatalogueStore.js';
import { responses } from '../schemas/responseSchemas.js';
import { errorBody } from '../http/installErrorHandling.js';

/**
 * How long `/health` waits for the database: a load balancer's check must learn within a second
 * that this instance cannot serve, even when the database server is frozen or unreachable and
 * every other request waits out its statement and connection timeouts.
 */
export const HEALTH_ANSWER_MS = 800;

/**
 * `GET /health` reads the database and writes its probe row, so that a damaged, read-only or
 * full database shows here (503 with the reason) and not only as failures of every request.
 */
export function healthRoutes(app: FastifyInstance, store: CatalogueStore): void {
  const schema = {
    tags: ['service'],
    operationId: 'checkHealth',
    summary: 'Whether the database reads and writes',
    description:
      "Reads the catalogue's tables and writes a probe row, within 800 ms; 503 with the reason " +
      'when either fails or the database does not answer in time.',
    response: responses.health,
  };
  app.get('/health', { schema }, async (request, reply) => {
    const report = await withinLimit(store);
    if (report.ok) return { data: { status: 'ok' } };
    request.log.error({ reason: report.reason }, 'health check failed');
    return reply
      .code(503)
      .header('retry-after', '30')
      .send(errorBody(`Database unavailable: ${report.reason}`));
  });
}

async function withinLimit(store: CatalogueStore): Promise<HealthReport> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<HealthReport>((resolve) => {
    timer = setTimeout(
      () =>
        resolve({
          ok: false,
          reason: `the database does not answer (nothing within ${HEALTH_ANSWER_MS} ms)`,
        }),
      HEALTH_ANSWER_MS,
    );
  });
  // a check that fails after the limit has nobody waiting for it
  const check = Promise.resolve(store.checkHealth()).catch((error: unknown): HealthReport => ({
    ok: false,
    reason: error instanceof Error ? error.message : 'unknown error',
  }));
  try {
    return await Promise.race([check, late]);
  } finally {
    clearTimeout(timer);
  }
}
