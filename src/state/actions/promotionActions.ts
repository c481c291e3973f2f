import { PromotionService } from '@/api/PromotionService';
import type { Identifier } from '@/api/records';

import { ActionTypes } from '../actionTypes';
import { dispatchLoaded } from './dispatchLoaded';

export function loadPlacePromotions(placeId: Identifier) {
  return dispatchLoaded(
    ActionTypes.LOADED_PLACE_PROMOTIONS,
    PromotionService.getPlacePromotions(placeId),
    true,
  );
}

export function increasePromotionViews(promotionId: Identifier) {
  return dispatchLoaded(ActionTypes.INCREASING_VIEWS, PromotionService.increaseViews(promotionId));
}
