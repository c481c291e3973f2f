/*
 * Answers which promotions of the chosen sponsors hold today, or on the next day that has some.
 * The handler reads the sponsors' promotions for a span of days in one go, lets todaysPromotions
 * choose the day and the order, and then presents the chosen rows. The day used and the sponsor
 * ids found go into `meta`, beside the usual list figures.
 */
import type { FastifyInstance } from 'fastify';
import { dayName } from '../http/dayNames.js';
import { promotion, wholeListBody } from '../http/present.js';
import {
  DAYS_AHEAD,
  todaysPromotions,
  type TodaysPromotion,
} from '../promotions/todaysPromotions.js';
import { responses } from '../schemas/responseSchemas.js';
import { todaysPromotionsQuery, type TodaysPromotionsQuery } from '../schemas/sponsorSchemas.js';
import { addDays, isoWeekday, managuaDate } from '../time/managuaDate.js';
import { parseNear } from './parseNear.js';
import type { RouteContext } from './RouteContext.js';

const calendarDay = (date: string) => {
  const weekday = isoWeekday(date);
  return { date, weekday, day: dayName(weekday) };
};

/**
 * `distance_km` is left out when there is none, and the test is against undefined so that a
 * distance of 0 is kept.
 */
const todaysPromotion = (row: TodaysPromotion, base: string) => ({
  ...promotion(row, base),
  sponsor: row.sponsor,
  ...(row.distance_km === undefined ? {} : { distance_km: row.distance_km }),
});

export function todayRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // Today is the service's Managua day, never the phone's: a phone with a wrong clock or in
  // another time zone still sees what holds in Managua.
  app.get<{ Querystring: TodaysPromotionsQuery }>(
    '/promotions/today',
    {
      schema: {
        tags: ['promotions'],
        operationId: 'listTodaysPromotions',
        summary: "Today's promotions of chosen sponsors",
        description:
          'The promotions of these sponsors that hold today on the Managua calendar (or, when ' +
          'none does, on the next day that has some: `meta.next`), by sponsor and place name, or ' +
          'nearest first with `near`. `meta.sponsors` lists the ids that name a sponsor.',
        querystring: todaysPromotionsQuery,
        response: responses.todaysPromotions,
      },
    },
    async (request) => {
      // Converting before the set is built makes "2,02,1,2" into [2, 1]: repeats go, and the first
      // occurrence sets the order.
      const ids = [...new Set(request.query.sponsors.split(',').map(Number))];
      const near = request.query.near === undefined ? undefined : parseNear(request.query.near);
      const today = managuaDate(ctx.now());
      const rows = await ctx.store.listSponsoredPromotions(ids, today, addDays(today, DAYS_AHEAD));
      // Asked separately because a sponsor with no promotion in the span has no row above, yet its
      // id must still be listed as known.
      const known = await ctx.store.listSponsorIds(ids);
      const { promotions, next } = todaysPromotions(rows, today, near);
      const base = ctx.baseUrl(request);
      const body = wholeListBody(promotions.map((row) => todaysPromotion(row, base)));
      return {
        data: body.data,
        meta: {
          ...body.meta,
          today: calendarDay(today),
          ...(next === undefined ? {} : { next: calendarDay(next) }),
          sponsors: known,
        },
      };
    },
  );
}
