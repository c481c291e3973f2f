/*
 * Stores the answers of the sponsor loads, each whole under its own key, and the sponsors the user
 * chose. Loads absent from the key table, and other actions, return the same state object, so the
 * slice keeps its identity.
 */
import { ActionTypes, type LoadActionType } from '../actionTypes';
import type { AppAction, SponsorsState } from '../types';

const WHOLE_BODY_KEYS: Partial<Record<LoadActionType, keyof SponsorsState>> = {
  [ActionTypes.CARDS_LOADED]: 'cards',
  [ActionTypes.CARD_PROMOTIONS_LOADED]: 'cardPromotions',
  [ActionTypes.MOVISTAR_PROMOTIONS_LOADED]: 'movistarPromotions',
  [ActionTypes.CLARO_PROMOTIONS_LOADED]: 'claroPromotions',
  [ActionTypes.TODAYS_PROMOTIONS_LOADED]: 'todaysPromotions',
};

export const initialSponsorsState: SponsorsState = {
  cards: { data: [{ sponsors: [] }] },
  cardPromotions: {},
  movistarPromotions: {},
  claroPromotions: {},
  todaysPromotions: {},
  chosen: undefined,
};

export function sponsorsReducer(
  state: SponsorsState = initialSponsorsState,
  action: AppAction,
): SponsorsState {
  if (action.type === ActionTypes.SPONSORS_CHOSEN) return { ...state, chosen: action.sponsors };
  // Only load actions carry `source`; this also narrows the type, so that `action.type` can index
  // the table below.
  if (!('source' in action)) return state;
  const key = WHOLE_BODY_KEYS[action.type];
  // Kept exactly as received; readers check `data` and `error` themselves.
  return key ? { ...state, [key]: action.source } : state;
}
