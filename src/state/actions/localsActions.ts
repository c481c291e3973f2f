import { ApiConfig } from '@/api/ApiConfig';
import { PlaceService } from '@/api/PlaceService';
import { Answers, readAnswer, readBody, records } from '@/api/readers';
import type { SliderItem } from '@/api/records';
import type { TransportOutcome } from '@/platform/transport';

import { ActionTypes } from '../actionTypes';
import { loadKey } from '../loadSlots';
import { dispatchLoaded } from './dispatchLoaded';

const { DEFAULT_PAGE } = ApiConfig;

/**
 * A page of places: told apart from another by its page and term. The pages of the whole list
 * are kept for reading without a connection; a search's are not (the term is the user's).
 */
const pageOf = (page: number, term?: string) => ({
  key: loadKey(page, term ?? ''),
  answer: Answers.places,
  keep: !term,
});

export function loadRestaurantLocals(page: number, term?: string) {
  return dispatchLoaded(
    ActionTypes.RESTAURANTS_LOADED,
    PlaceService.getLocals('Restaurante', page, term),
    pageOf(page, term),
  );
}

export function loadBarLocals(page: number, term?: string) {
  return dispatchLoaded(
    ActionTypes.BARS_LOADED,
    PlaceService.getLocals('Bar', page, term),
    pageOf(page, term),
  );
}

export function searchRestaurantLocals(term: string) {
  return dispatchLoaded(
    ActionTypes.SEARCH_REST_LOCALS,
    PlaceService.searchLocals('Restaurante', term),
    pageOf(DEFAULT_PAGE, term),
  );
}

export function searchBarLocals(term: string) {
  return dispatchLoaded(
    ActionTypes.SEARCH_BAR_LOCALS,
    PlaceService.searchLocals('Bar', term),
    pageOf(DEFAULT_PAGE, term),
  );
}

export function loadRestaurantsWithPromotions(page: number, term?: string) {
  return dispatchLoaded(
    ActionTypes.RESTAURANTS_WITH_PROMOTIONS_LOADED,
    PlaceService.getLocalsWithPromotions('Restaurante', page, term),
    pageOf(page, term),
  );
}

export function loadBarsWithPromotions(page: number, term?: string) {
  return dispatchLoaded(
    ActionTypes.BARS_WITH_PROMOTIONS_LOADED,
    PlaceService.getLocalsWithPromotions('Bar', page, term),
    pageOf(page, term),
  );
}

export function searchRestaurantsWithPromotions(term: string) {
  return dispatchLoaded(
    ActionTypes.SEARCH_REST_WITH_PROMS_LOCALS,
    PlaceService.searchLocalsWithPromotions('Restaurante', term),
    pageOf(DEFAULT_PAGE, term),
  );
}

export function searchBarsWithPromotions(term: string) {
  return dispatchLoaded(
    ActionTypes.SEARCH_BAR_WITH_PROMS_LOCALS,
    PlaceService.searchLocalsWithPromotions('Bar', term),
    pageOf(DEFAULT_PAGE, term),
  );
}

/**
 * The names for the check-in list. The first page of any term replaces the list and later
 * pages are appended, so a new term, a retry or a closed search never joins two lists.
 */
export function loadLocals(page: number, term?: string) {
  return dispatchLoaded(ActionTypes.LOCALS_LOADED, PlaceService.getSimpleLocals(page, term), {
    key: loadKey(page, term ?? ''),
    answer: Answers.placeNames,
    discardPrevius: page <= DEFAULT_PAGE,
    keep: !term,
  });
}

/** Not kept: the question is the user's position. */
export function loadNearByLocals(latitude: number, longitude: number) {
  return dispatchLoaded(
    ActionTypes.NEARBY_LOCALS_LOADED,
    PlaceService.getNearByLocals(latitude, longitude),
    { key: loadKey(latitude, longitude), answer: Answers.places },
  );
}

export function loadPlaceDetails(placeId: unknown) {
  return dispatchLoaded(ActionTypes.PLACE_DETAIL, PlaceService.getPlaceDetail(placeId), {
    key: loadKey(placeId),
    answer: Answers.placeDetail(placeId),
    keep: true,
  });
}

/** The whole menu arrives at once, so every answer replaces the products of the last place. */
export function loadProductsByPlaceId(placeId: unknown, page: number) {
  return dispatchLoaded(
    ActionTypes.PRODUCTS_LOADED,
    PlaceService.getProductsByPlace(placeId, page),
    // The page is not sent: every page is the same question.
    { key: loadKey(placeId), answer: Answers.products, discardPrevius: true, keep: true },
  );
}

export function increaseViews(placeId: unknown) {
  return dispatchLoaded(ActionTypes.INCREASING_VIEWS, PlaceService.increaseViews(placeId));
}

/** The slider request sent ahead of the first screen, until a load takes it. */
let sentAhead: ReturnType<typeof PlaceService.getSliderItems> | undefined;

/**
 * Sends the slider request that the first screen is about to make, while the rest of the app's
 * code is still to be evaluated and drawn; the next `loadSliderItems` takes it instead of asking
 * again. For the one screen the app opens on, at start: a later load never finds it. Resolves
 * to the answer's usable items (none when it failed), for what the screen will ask next.
 */
export function askSliderItemsAhead(): Promise<SliderItem[]> {
  sentAhead ??= PlaceService.getSliderItems();
  return sentAhead.then(usableSliderItems);
}

/**
 * The slider items when the web page asked for them itself and its answer is already in, read
 * at once (none when it failed); undefined while it is on its way, or where nothing asked. The
 * request stays for `askSliderItemsAhead` or `loadSliderItems` to take.
 */
export function sliderItemsAtHand(): SliderItem[] | undefined {
  const outcome = PlaceService.sliderItemsAnsweredAhead();
  return outcome === undefined ? undefined : usableSliderItems(outcome);
}

function usableSliderItems(outcome: TransportOutcome): SliderItem[] {
  const body = readAnswer(readBody(outcome), Answers.sliderItems);
  return 'error' in body ? [] : records<SliderItem>(body.data);
}

export function loadSliderItems() {
  const request = sentAhead ?? PlaceService.getSliderItems();
  sentAhead = undefined;
  return dispatchLoaded(ActionTypes.SLIDER_ITEMS_LOADED, request, {
    answer: Answers.sliderItems,
  });
}
