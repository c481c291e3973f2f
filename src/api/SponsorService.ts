import { get, withId, type QueryParam } from './request';

const BY_DAY: QueryParam[] = [['groupByDay', 'true']];

/** The two phone agencies are fixed sponsors of the service. */
export const MOVISTAR_ID = 2;
export const CLARO_ID = 3;

export const SponsorService = {
  getCards() {
    return get('sponsor_categories', [['name', 'Tarjeta']]);
  },

  getCardPromotions(sponsorId: unknown) {
    return withId(sponsorId, (id) => get(`sponsors/${id}/promotions`, BY_DAY));
  },

  getMovistarPromotions() {
    return get(`sponsors/${MOVISTAR_ID}/promotions`, BY_DAY);
  },

  getClaroPromotions() {
    return get(`sponsors/${CLARO_ID}/promotions`, BY_DAY);
  },

  /** Today's promotions of the sponsors the user holds; with a position, nearest first. */
  getTodaysPromotions(
    sponsorIds: readonly number[],
    near?: { latitude: number; longitude: number },
  ) {
    const sponsors: QueryParam = ['sponsors', sponsorIds.join(',')];
    return get(
      'promotions/today',
      near === undefined ? [sponsors] : [sponsors, ['near', `${near.longitude},${near.latitude}`]],
    );
  },
};
