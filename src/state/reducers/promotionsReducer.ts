/*
 * Holds one place's promotions as a paged list and one promotion's answer as a whole body. The
 * detail is replaced untouched, even by a failure, while the list goes through `mergePage`, which
 * keeps only rows that are records.
 */
import { ActionTypes } from '../actionTypes';
import { initialPagedResult, mergePage } from '../mergePage';
import type { AppAction, PromotionsState } from '../types';

export const initialPromotionsState: PromotionsState = {
  placePromotions: initialPagedResult(),
  promotionDetail: { ...initialPagedResult() },
};

export function promotionsReducer(
  state: PromotionsState = initialPromotionsState,
  action: AppAction,
): PromotionsState {
  if (action.type === ActionTypes.PROMOTION_DETAIL) {
    return { ...state, promotionDetail: action.source };
  }
  if (action.type !== ActionTypes.LOADED_PLACE_PROMOTIONS) return state;
  // Each place's promotions start from an empty list: rows of two places never mix.
  return {
    ...state,
    placePromotions: mergePage(initialPagedResult(), action.source, action.discardPrevius),
  };
}
