/*
 * Stores the slider's answer whole, a failure included, so a failed reload replaces the earlier
 * answer; other actions return the same state.
 */
import { ActionTypes } from '../actionTypes';
import { initialPagedResult } from '../mergePage';
import type { AppAction, SliderItemsState } from '../types';

export const initialSliderItemsState: SliderItemsState = {
  sliderItems: { ...initialPagedResult() },
};

export function sliderItemsReducer(
  state: SliderItemsState = initialSliderItemsState,
  action: AppAction,
): SliderItemsState {
  if (action.type !== ActionTypes.SLIDER_ITEMS_LOADED) return state;
  return { ...state, sliderItems: action.source };
}
