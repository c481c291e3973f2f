import type { FastifyInstance } from 'fastify';
import { abandonedSignal } from '../http/abandonedSignal.js';
import { notFound } from '../http/httpError.js';
import {
  listBody,
  nearPlace,
  placeDetail,
  placeSummary,
  product,
  promotion,
  wholeListBody,
} from '../http/present.js';
import {
  idParams,
  type IdParams,
  viewReportBody,
  type ViewReport,
} from '../schemas/commonSchemas.js';
import {
  placePromotionsQuery,
  type PlacePromotionsQuery,
  placesQuery,
  type PlacesQuery,
} from '../schemas/placeSchemas.js';
import { responses } from '../schemas/responseSchemas.js';
import { foldText } from '../text/foldText.js';
import { managuaDate } from '../time/managuaDate.js';
import { parseNear } from './parseNear.js';
import type { RouteContext } from './RouteContext.js';

export const DEFAULT_PER_PAGE = 20;
/** A nearby search answers up to this many places unless `perPage` says otherwise. */
export const NEAR_DEFAULT_PER_PAGE = 100;
/** "Near" means a branch within this distance: a short taxi ride in Managua. */
export const NEAR_RADIUS_KM = 5;

function pick(record: Record<string, unknown>, fields: string): Record<string, unknown> {
  const picked: Record<string, unknown> = { id: record.id };
  for (const field of fields.split(',')) picked[field] = record[field];
  return picked;
}

export function placeRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store } = ctx;

  app.get<{ Querystring: PlacesQuery }>(
    '/places',
    {
      schema: {
        tags: ['places'],
        operationId: 'listPlaces',
        summary: 'Places, a page at a time, or those near a position',
        description:
          'Restaurants and bars by name (case and accents aside, then by id), filtered by type, ' +
          'by a search term and by current promotions. With `near`, only places with a branch ' +
          'within 5 km, nearest first. `selectedFields` answers only the fields named. A page ' +
          'holds 20 places unless `perPage` says otherwise, 100 with `near`.',
        querystring: placesQuery,
        response: responses.places,
      },
    },
    async (request) => {
      const q = request.query;
      const base = ctx.baseUrl(request);
      const filter = {
        type: q.type,
        term: foldText(q._term),
        withPromotions: q.withPromotions,
        today: managuaDate(ctx.now()),
      };
      if (q.near !== undefined) {
        const perPage = q.perPage ?? NEAR_DEFAULT_PER_PAGE;
        const all = await store.nearPlaces({
          ...filter,
          ...parseNear(q.near),
          radiusKm: NEAR_RADIUS_KM,
        });
        const rows = all.slice((q.page - 1) * perPage, q.page * perPage);
        const data = rows.map((row) => nearPlace(row, base));
        return listBody(
          q.selectedFields === undefined ? data : data.map((d) => pick(d, q.selectedFields ?? '')),
          q.page,
          perPage,
          all.length,
        );
      }
      const perPage = q.perPage ?? DEFAULT_PER_PAGE;
      const { rows, total } = await store.listPlaces({
        ...filter,
        limit: perPage,
        offset: (q.page - 1) * perPage,
      });
      const data = rows.map((row) =>
        q.selectedFields === undefined
          ? placeSummary(row, base)
          : pick({ ...placeSummary(row, base), description: row.description }, q.selectedFields),
      );
      return listBody(data, q.page, perPage, total);
    },
  );

  app.get<{ Params: IdParams }>(
    '/places/:id',
    {
      schema: {
        tags: ['places'],
        operationId: 'getPlace',
        summary: 'One place with every detail',
        description:
          'The place with its branches, information sections, social networks, characteristics ' +
          'and gallery. `schedule` and `telephones` separate their lines with " / ".',
        params: idParams,
        response: responses.placeDetail,
      },
    },
    async (request) => {
      const place = await store.getPlace(Number(request.params.id));
      if (place === undefined) throw notFound(`Place ${request.params.id}`);
      return { data: placeDetail(place, ctx.baseUrl(request)) };
    },
  );

  // the whole menu at once: the app asks for no page
  app.get<{ Params: IdParams }>(
    '/places/:id/products',
    {
      schema: {
        tags: ['places'],
        operationId: 'listProducts',
        summary: "A place's menu",
        description:
          'Every dish of the place at once, in the order of the menu; the app asks for it with ' +
          'a final slash ("products/"), which answers the same.',
        params: idParams,
        response: responses.products,
      },
    },
    async (request) => {
      const products = await store.listProducts(Number(request.params.id));
      if (products === undefined) throw notFound(`Place ${request.params.id}`);
      const base = ctx.baseUrl(request);
      return wholeListBody(products.map((row) => product(row, base)));
    },
  );

  app.get<{ Params: IdParams; Querystring: PlacePromotionsQuery }>(
    '/places/:id/promotions',
    {
      schema: {
        tags: ['places'],
        operationId: 'listPlacePromotions',
        summary: "A place's current promotions",
        description:
          'The promotions of the place that hold today (on the Managua calendar), by id; ' +
          'expired ones are left out.',
        params: idParams,
        querystring: placePromotionsQuery,
        response: responses.promotions,
      },
    },
    async (request) => {
      const promotions = await store.listPlacePromotions(
        Number(request.params.id),
        request.query.generalPromotions,
        managuaDate(ctx.now()),
      );
      if (promotions === undefined) throw notFound(`Place ${request.params.id}`);
      const base = ctx.baseUrl(request);
      return wholeListBody(promotions.map((row) => promotion(row, base)));
    },
  );

  app.post<{ Params: IdParams; Body: ViewReport }>(
    '/places/:id/views',
    {
      schema: {
        tags: ['places'],
        operationId: 'reportPlaceView',
        summary: 'Count a view of a place',
        description:
          "Adds one to the place's view count and records the viewer, both or neither. Each " +
          'address may send a limited number of reports a minute (429 past it).',
        params: idParams,
        body: viewReportBody,
        response: responses.viewCount,
      },
      config: { rateLimit: ctx.viewReportLimit },
    },
    async (request, reply) => {
      const id = Number(request.params.id);
      const views = await store.recordView(
        'place',
        id,
        request.body.view.viewer_id,
        managuaDate(ctx.now()),
        abandonedSignal(reply),
      );
      if (views === undefined) throw notFound(`Place ${request.params.id}`);
      return reply.code(201).send({ data: { id, views } });
    },
  );
}
