import { PromotionService } from '@/api/PromotionService';
import { Answers } from '@/api/readers';

import { ActionTypes } from '../actionTypes';
import { loadKey } from '../loadSlots';
import { dispatchLoaded } from './dispatchLoaded';

export function loadPlacePromotions(placeId: unknown) {
  return dispatchLoaded(
    ActionTypes.LOADED_PLACE_PROMOTIONS,
    PromotionService.getPlacePromotions(placeId),
    { key: loadKey(placeId), answer: Answers.promotions, discardPrevius: true, keep: true },
  );
}

export function loadPromotion(promotionId: unknown) {
  return dispatchLoaded(ActionTypes.PROMOTION_DETAIL, PromotionService.getPromotion(promotionId), {
    key: loadKey(promotionId),
    answer: Answers.promotionDetail(promotionId),
    keep: true,
  });
}

export function increasePromotionViews(promotionId: unknown) {
  return dispatchLoaded(ActionTypes.INCREASING_VIEWS, PromotionService.increaseViews(promotionId));
}
