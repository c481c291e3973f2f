/*
 * Serves two short lists, the home screen's slides and the app's store versions. Each request
 * fetches its list whole from the store, without paging or query parameters, and wholeListBody
 * wraps the result.
 */
import type { FastifyInstance } from 'fastify';
import { sliderItem, wholeListBody } from '../http/present.js';
import { responses } from '../schemas/responseSchemas.js';
import type { RouteContext } from './RouteContext.js';

export function infoRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const sliders = {
    tags: ['app'],
    operationId: 'listSliderItems',
    summary: "The home screen's slides",
    description: "Each slide's picture and caption, in order.",
    response: responses.sliders,
  };
  app.get('/sliders', { schema: sliders }, async (request) => {
    // The base address depends on the request, so it is worked out once per call and handed to the
    // presenter of each row.
    const base = ctx.baseUrl(request);
    return wholeListBody((await ctx.store.listSliderItems()).map((row) => sliderItem(row, base)));
  });

  const appData = {
    tags: ['app'],
    operationId: 'listAppData',
    summary: "The app's current store versions",
    description: '"androidVersion" and "iosVersion", each with the version its store holds.',
    response: responses.appData,
  };
  app.get('/app_data', { schema: appData }, async () =>
    wholeListBody(await ctx.store.listAppData()),
  );
}
