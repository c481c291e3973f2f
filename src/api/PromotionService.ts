import { getViewerId } from '@/platform/deviceInfo';

import { get, pathId, post } from './request';
import type { Identifier } from './records';

export const PromotionService = {
  getPlacePromotions(placeId: Identifier) {
    return get(`places/${pathId(placeId)}/promotions`, [['generalPromotions', 'true']]);
  },

  increaseViews(promotionId: Identifier) {
    return post(`promotions/${pathId(promotionId)}/views`, { view: { viewer_id: getViewerId() } });
  },
};
