import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/httpError.js';
import {
  idParams,
  type IdParams,
  viewReportBody,
  type ViewReport,
} from '../schemas/commonSchemas.js';
import { responses } from '../schemas/responseSchemas.js';
import type { RouteContext } from './RouteContext.js';

export function promotionRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Params: IdParams; Body: ViewReport }>(
    '/promotions/:id/views',
    {
      schema: { params: idParams, body: viewReportBody, response: responses.viewCount },
      config: { rateLimit: ctx.viewReportLimit },
    },
    async (request, reply) => {
      const id = Number(request.params.id);
      const views = await ctx.store.recordView('promotion', id, request.body.view.viewer_id);
      if (views === undefined) throw notFound(`Promotion ${request.params.id}`);
      return reply.code(201).send({ data: { id, views } });
    },
  );
}
