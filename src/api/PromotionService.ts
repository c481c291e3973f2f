/*
 * Requests the promotions of a place or a single promotion, and reports views of a promotion. Each
 * path is built inside withId, from the id it hands back.
 */
import { getViewerId } from '@/platform/deviceInfo';

import { get, post, withId } from './request';

export const PromotionService = {
  getPlacePromotions(placeId: unknown) {
    return withId(placeId, (id) => get(`places/${id}/promotions`, [['generalPromotions', 'true']]));
  },

  /** One promotion, for a promotion opened from its address. */
  getPromotion(promotionId: unknown) {
    return withId(promotionId, (id) => get(`promotions/${id}`));
  },

  increaseViews(promotionId: unknown) {
    return withId(promotionId, (id) =>
      post(`promotions/${id}/views`, { view: { viewer_id: getViewerId() } }),
    );
  },
};
