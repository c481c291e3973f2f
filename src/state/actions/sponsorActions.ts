import { Answers } from '@/api/readers';
import { SponsorService } from '@/api/SponsorService';

import { ActionTypes } from '../actionTypes';
import { loadKey } from '../loadSlots';
import { dispatchLoaded } from './dispatchLoaded';

export function loadCards() {
  return dispatchLoaded(ActionTypes.CARDS_LOADED, SponsorService.getCards(), {
    answer: Answers.sponsorCategories,
    keep: true,
  });
}

export function loadCardPromotions(sponsorId: unknown) {
  return dispatchLoaded(
    ActionTypes.CARD_PROMOTIONS_LOADED,
    SponsorService.getCardPromotions(sponsorId),
    { key: loadKey(sponsorId), answer: Answers.dayPromotions, keep: true },
  );
}

export function loadMovistarPromotions() {
  return dispatchLoaded(
    ActionTypes.MOVISTAR_PROMOTIONS_LOADED,
    SponsorService.getMovistarPromotions(),
    { answer: Answers.dayPromotions, keep: true },
  );
}

/** Today's promotions of the sponsors the user holds; the position only orders them. */
export function loadTodaysPromotions(
  sponsorIds: readonly number[],
  near?: { latitude: number; longitude: number },
) {
  return dispatchLoaded(
    ActionTypes.TODAYS_PROMOTIONS_LOADED,
    SponsorService.getTodaysPromotions(sponsorIds, near),
    { key: loadKey(sponsorIds.join(',')), answer: Answers.todaysPromotions, keep: true },
  );
}

export function loadClaroPromotions() {
  return dispatchLoaded(ActionTypes.CLARO_PROMOTIONS_LOADED, SponsorService.getClaroPromotions(), {
    answer: Answers.dayPromotions,
    keep: true,
  });
}
