import type { FastifyInstance } from 'fastify';
import { DAY_NAMES } from '../http/dayNames.js';
import { notFound } from '../http/httpError.js';
import { promotion, sponsorCategory, wholeListBody } from '../http/present.js';
import { idParams, type IdParams } from '../schemas/commonSchemas.js';
import {
  sponsorCategoriesQuery,
  type SponsorCategoriesQuery,
  sponsorPromotionsQuery,
  type SponsorPromotionsQuery,
} from '../schemas/sponsorSchemas.js';
import { responses } from '../schemas/responseSchemas.js';
import { managuaDate } from '../time/managuaDate.js';
import type { RouteContext } from './RouteContext.js';

export function sponsorRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.get<{ Querystring: SponsorCategoriesQuery }>(
    '/sponsor_categories',
    {
      schema: {
        tags: ['sponsors'],
        operationId: 'listSponsorCategories',
        summary: 'Sponsor categories with their sponsors',
        description: 'The categories by id, each with its sponsors by id ("Tarjeta": bank cards).',
        querystring: sponsorCategoriesQuery,
        response: responses.sponsorCategories,
      },
    },
    async (request) => {
      const base = ctx.baseUrl(request);
      const categories = await ctx.store.listSponsorCategories(request.query.name);
      return wholeListBody(categories.map((row) => sponsorCategory(row, base)));
    },
  );

  app.get<{ Params: IdParams; Querystring: SponsorPromotionsQuery }>(
    '/sponsors/:id/promotions',
    {
      schema: {
        tags: ['sponsors'],
        operationId: 'listSponsorPromotions',
        summary: "A sponsor's current promotions",
        description:
          "The sponsor's promotions that hold today, by their place's name; with `groupByDay`, " +
          'as seven day groups.',
        params: idParams,
        querystring: sponsorPromotionsQuery,
        response: responses.sponsorPromotions,
      },
    },
    async (request) => {
      const rows = await ctx.store.listSponsorPromotions(
        Number(request.params.id),
        managuaDate(ctx.now()),
      );
      if (rows === undefined) throw notFound(`Sponsor ${request.params.id}`);
      const base = ctx.baseUrl(request);
      const promotions = rows.map((row) => promotion(row, base));
      if (!request.query.groupByDay) return wholeListBody(promotions);
      // all seven days, in order, even those without a promotion
      return wholeListBody(
        DAY_NAMES.map((day, index) => ({
          day,
          weekday: index + 1,
          promotions: promotions.filter((p) => p.days.includes(day)),
        })),
      );
    },
  );
}
