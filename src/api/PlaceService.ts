/*
 * Turns a request about places into a path with query pairs and hands both to `get` or `post`,
 * returning what these return. Lists by type share one query builder, and their promotion variants
 * append one more pair and log the address built from the very array they send. Requests about a
 * single place go through `withId` and build their path inside its callback, from the id handed to
 * it.
 */
import { logRequest } from '@/platform/log';
import { getViewerId } from '@/platform/deviceInfo';

import { ApiConfig } from './ApiConfig';
import { answeredAhead, buildUrl, get, post, termParam, withId, type QueryParam } from './request';
import type { PlaceType } from './records';

const { PAGE_SIZE, DEFAULT_PAGE } = ApiConfig;

function listQuery(type: PlaceType, page: number, term?: string): QueryParam[] {
  return [['page', page], ['perPage', PAGE_SIZE], ['type', type], termParam(term)];
}

const WITH_PROMOTIONS: QueryParam = ['withPromotions', 'true'];

export const PlaceService = {
  getLocals(type: PlaceType, page: number, term?: string) {
    return get('places', listQuery(type, page, term));
  },

  getLocalsWithPromotions(type: PlaceType, page: number, term?: string) {
    const query = [...listQuery(type, page, term), WITH_PROMOTIONS];
    logRequest('getPromotions', buildUrl('places', query));
    return get('places', query);
  },

  searchLocals(type: PlaceType, term: string) {
    return get('places', listQuery(type, DEFAULT_PAGE, term));
  },

  searchLocalsWithPromotions(type: PlaceType, term: string) {
    const query = [...listQuery(type, DEFAULT_PAGE, term), WITH_PROMOTIONS];
    logRequest('searchPromotions', buildUrl('places', query));
    return get('places', query);
  },

  // Asks for 15 rows a page (3 × 5), so a page number here does not cover the same rows as in
  // `getLocals`.
  getSimpleLocals(page: number, term?: string) {
    return get('places', [
      ['page', page],
      ['perPage', 3 * PAGE_SIZE],
      termParam(term),
      ['selectedFields', 'name'],
    ]);
  },

  // `near` takes the longitude first, the reverse of the parameters: (12.1, -86.2) is sent as
  // "-86.2,12.1".
  getNearByLocals(latitude: number, longitude: number) {
    return get('places', [['near', `${longitude},${latitude}`]]);
  },

  getPlaceDetail(placeId: unknown) {
    return withId(placeId, (id) => get(`places/${id}`));
  },

  /** The whole menu comes in one answer: the page is not sent. */
  getProductsByPlace(placeId: unknown, _page?: number) {
    return withId(placeId, (id) => get(`places/${id}/products/`));
  },

  getSliderItems() {
    return get('sliders');
  },

  /** The slider answer when the web page has asked for it itself and it is in already. */
  sliderItemsAnsweredAhead() {
    return answeredAhead('sliders');
  },

  increaseViews(placeId: unknown) {
    return withId(placeId, (id) =>
      post(`places/${id}/views`, { view: { viewer_id: getViewerId() } }),
    );
  },
};
