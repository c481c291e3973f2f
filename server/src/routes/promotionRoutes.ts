import type { FastifyInstance } from 'fastify';
import { abandonedSignal } from '../http/abandonedSignal.js';
import { notFound } from '../http/httpError.js';
import { promotion } from '../http/present.js';
import {
  idParams,
  type IdParams,
  viewReportBody,
  type ViewReport,
} from '../schemas/commonSchemas.js';
import { responses } from '../schemas/responseSchemas.js';
import { managuaDate } from '../time/managuaDate.js';
import type { RouteContext } from './RouteContext.js';

export function promotionRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // One promotion by its id, for a promotion opened from its own address; an expired one is
  // answered like one that never was.
  app.get<{ Params: IdParams }>(
    '/promotions/:id',
    {
      schema: {
        tags: ['promotions'],
        operationId: 'getPromotion',
        summary: 'One current promotion',
        description: 'The promotion with its place; an expired one is answered 404.',
        params: idParams,
        response: responses.promotion,
      },
    },
    async (request) => {
      const row = await ctx.store.getPromotion(Number(request.params.id), managuaDate(ctx.now()));
      if (row === undefined) throw notFound(`Promotion ${request.params.id}`);
      return { data: promotion(row, ctx.baseUrl(request)) };
    },
  );

  app.post<{ Params: IdParams; Body: ViewReport }>(
    '/promotions/:id/views',
    {
      schema: {
        tags: ['promotions'],
        operationId: 'reportPromotionView',
        summary: 'Count a view of a promotion',
        description:
          "Adds one to the promotion's view count and records the viewer, both or neither; " +
          'an expired promotion counts nothing (404). Limited per address like place views.',
        params: idParams,
        body: viewReportBody,
        response: responses.viewCount,
      },
      config: { rateLimit: ctx.viewReportLimit },
    },
    async (request, reply) => {
      const id = Number(request.params.id);
      const views = await ctx.store.recordView(
        'promotion',
        id,
        request.body.view.viewer_id,
        managuaDate(ctx.now()),
        abandonedSignal(reply),
      );
      if (views === undefined) throw notFound(`Promotion ${request.params.id}`);
      return reply.code(201).send({ data: { id, views } });
    },
  );
}
