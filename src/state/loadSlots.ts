import { text } from '@/api/readers';

import { ActionTypes, type LoadActionType } from './actionTypes';

/** The values of the tree that loads write, each named by its key (no two slices share one). */
export type LoadSlot =
  | 'placePromotions'
  | 'promotionDetail'
  | 'restaurants'
  | 'bars'
  | 'restaurantsWithPromotions'
  | 'barsWithPromotions'
  | 'products'
  | 'locals'
  | 'nearByLocals'
  | 'localDetails'
  | 'cards'
  | 'cardPromotions'
  | 'movistarPromotions'
  | 'claroPromotions'
  | 'todaysPromotions'
  | 'sliderItems'
  | 'appInfo';

const SLOTS: Partial<Record<LoadActionType, LoadSlot>> = {
  [ActionTypes.LOADED_PLACE_PROMOTIONS]: 'placePromotions',
  [ActionTypes.PROMOTION_DETAIL]: 'promotionDetail',
  [ActionTypes.RESTAURANTS_LOADED]: 'restaurants',
  [ActionTypes.SEARCH_REST_LOCALS]: 'restaurants',
  [ActionTypes.BARS_LOADED]: 'bars',
  [ActionTypes.SEARCH_BAR_LOCALS]: 'bars',
  [ActionTypes.RESTAURANTS_WITH_PROMOTIONS_LOADED]: 'restaurantsWithPromotions',
  [ActionTypes.SEARCH_REST_WITH_PROMS_LOCALS]: 'restaurantsWithPromotions',
  [ActionTypes.BARS_WITH_PROMOTIONS_LOADED]: 'barsWithPromotions',
  [ActionTypes.SEARCH_BAR_WITH_PROMS_LOCALS]: 'barsWithPromotions',
  [ActionTypes.PRODUCTS_LOADED]: 'products',
  [ActionTypes.LOCALS_LOADED]: 'locals',
  [ActionTypes.NEARBY_LOCALS_LOADED]: 'nearByLocals',
  [ActionTypes.PLACE_DETAIL]: 'localDetails',
  [ActionTypes.CARDS_LOADED]: 'cards',
  [ActionTypes.CARD_PROMOTIONS_LOADED]: 'cardPromotions',
  [ActionTypes.MOVISTAR_PROMOTIONS_LOADED]: 'movistarPromotions',
  [ActionTypes.CLARO_PROMOTIONS_LOADED]: 'claroPromotions',
  [ActionTypes.TODAYS_PROMOTIONS_LOADED]: 'todaysPromotions',
  [ActionTypes.SLIDER_ITEMS_LOADED]: 'sliderItems',
  [ActionTypes.APP_INFO_LOADED]: 'appInfo',
};

/** The value a load of `type` writes; none for a load whose answer the tree does not keep. */
export function slotOf(type: LoadActionType): LoadSlot | undefined {
  return SLOTS[type];
}

/**
 * What one load asked for (place id, page and term, card id, centre...), as one text: equal
 * for equal questions, a number and its decimal text alike, so that the screen that asked can
 * tell its own answer from another's.
 */
export function loadKey(...parts: readonly unknown[]): string {
  return JSON.stringify(parts.map((part) => text(part) ?? null));
}
