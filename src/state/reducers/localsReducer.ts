/*
 * Keeps the paged lists of places and products, plus two answers stored whole. Actions without a
 * `source` leave the state alone, and two load types store their body untouched. The others are
 * looked up in a rule table that names the key to write, the value to merge into and whether a
 * discard is honoured; `mergePage` then works out the new list.
 */
import { ActionTypes, type LoadActionType } from '../actionTypes';
import { initialPagedResult, mergePage } from '../mergePage';
import type { AppAction, LocalsState } from '../types';

/**
 * The two excluded keys hold whole bodies, which are not merged page by page.
 */
type PagedKey = Exclude<keyof LocalsState, 'nearByLocals' | 'localDetails'>;

interface PagedRule {
  key: PagedKey;
  /** Searches merge into an empty list, so their answer always replaces the rows. */
  from: 'current' | 'initial';
  /** Whether the action's `discardPrevius` is honoured. */
  discard: boolean;
}

/**
 * Partial, because a load type without a rule leaves this slice as it is. Two types can share a
 * key: BARS_LOADED appends to `bars`, while SEARCH_BAR_LOCALS replaces it.
 */
const PAGED_RULES: Partial<Record<LoadActionType, PagedRule>> = {
  [ActionTypes.RESTAURANTS_LOADED]: { key: 'restaurants', from: 'current', discard: false },
  [ActionTypes.BARS_LOADED]: { key: 'bars', from: 'current', discard: false },
  [ActionTypes.SEARCH_REST_LOCALS]: { key: 'restaurants', from: 'initial', discard: false },
  [ActionTypes.SEARCH_BAR_LOCALS]: { key: 'bars', from: 'initial', discard: false },
  [ActionTypes.RESTAURANTS_WITH_PROMOTIONS_LOADED]: {
    key: 'restaurantsWithPromotions',
    from: 'current',
    discard: false,
  },
  [ActionTypes.BARS_WITH_PROMOTIONS_LOADED]: {
    key: 'barsWithPromotions',
    from: 'current',
    discard: false,
  },
  [ActionTypes.SEARCH_REST_WITH_PROMS_LOCALS]: {
    key: 'restaurantsWithPromotions',
    from: 'initial',
    discard: false,
  },
  [ActionTypes.SEARCH_BAR_WITH_PROMS_LOCALS]: {
    key: 'barsWithPromotions',
    from: 'initial',
    discard: false,
  },
  [ActionTypes.PRODUCTS_LOADED]: { key: 'products', from: 'current', discard: true },
  [ActionTypes.LOCALS_LOADED]: { key: 'locals', from: 'current', discard: true },
};

export const initialLocalsState: LocalsState = {
  restaurants: initialPagedResult(),
  bars: initialPagedResult(),
  restaurantsWithPromotions: initialPagedResult(),
  barsWithPromotions: initialPagedResult(),
  products: initialPagedResult(),
  locals: initialPagedResult(),
  nearByLocals: { ...initialPagedResult() },
  localDetails: { ...initialPagedResult() },
};

export function localsReducer(
  state: LocalsState = initialLocalsState,
  action: AppAction,
): LocalsState {
  // This also narrows `action` to a load, so `source` and `discardPrevius` can be read below.
  if (!('source' in action)) return state;
  if (action.type === ActionTypes.NEARBY_LOCALS_LOADED) {
    return { ...state, nearByLocals: action.source };
  }
  if (action.type === ActionTypes.PLACE_DETAIL) {
    return { ...state, localDetails: action.source };
  }
  const rule = PAGED_RULES[action.type];
  if (!rule) return state;
  // Starting from an empty list means that a failed search clears the rows too, since `mergePage`
  // keeps only the rows it was given.
  const previous = rule.from === 'current' ? state[rule.key] : initialPagedResult();
  const discard = rule.discard && action.discardPrevius === true;
  // Every key holds rows of one record kind; the body decides which rows arrive.
  return {
    ...state,
    [rule.key]: mergePage(previous as LocalsState['bars'], action.source, discard),
  };
}
