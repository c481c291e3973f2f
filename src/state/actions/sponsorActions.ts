import { SponsorService } from '@/api/SponsorService';

import { ActionTypes } from '../actionTypes';
import { dispatchLoaded } from './dispatchLoaded';

export function loadCards() {
  return dispatchLoaded(ActionTypes.CARDS_LOADED, SponsorService.getCards());
}

export function loadCardPromotions(sponsorId: unknown) {
  return dispatchLoaded(
    ActionTypes.CARD_PROMOTIONS_LOADED,
    SponsorService.getCardPromotions(sponsorId),
  );
}

export function loadMovistarPromotions() {
  return dispatchLoaded(
    ActionTypes.MOVISTAR_PROMOTIONS_LOADED,
    SponsorService.getMovistarPromotions(),
  );
}

export function loadClaroPromotions() {
  return dispatchLoaded(ActionTypes.CLARO_PROMOTIONS_LOADED, SponsorService.getClaroPromotions());
}
