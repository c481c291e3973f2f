import type { FastifyInstance } from 'fastify';
import { sliderItem, wholeListBody } from '../http/present.js';
import { responses } from '../schemas/responseSchemas.js';
import type { RouteContext } from './RouteContext.js';

export function infoRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/sliders', { schema: { response: responses.sliders } }, async (request) => {
    const base = ctx.baseUrl(request);
    return wholeListBody((await ctx.store.listSliderItems()).map((row) => sliderItem(row, base)));
  });

  app.get('/app_data', { schema: { response: responses.appData } }, async () =>
    wholeListBody(await ctx.store.listAppData()),
  );
}
