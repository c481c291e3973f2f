import type { Stack } from '@/navigation';
import {
  loadBarsWithPromotions,
  loadRestaurantsWithPromotions,
  searchBarsWithPromotions,
  searchRestaurantsWithPromotions,
} from '@/state';

import { ListTab, type ListTabSettings } from './ListTab';

export interface PromotionsTabProps {
  stack: Stack;
}

/**
 * The restaurants and bars that have promotions; a tapped place opens its promotions, which
 * need only its id (for the request) and its name (for the title).
 */
const WITH_PROMOTIONS: ListTabSettings = {
  title: 'Locales con promociones',
  restaurants: (state) => state.locals.restaurantsWithPromotions,
  bars: (state) => state.locals.barsWithPromotions,
  slots: { restaurants: 'restaurantsWithPromotions', bars: 'barsWithPromotions' },
  loadRestaurants: loadRestaurantsWithPromotions,
  loadBars: loadBarsWithPromotions,
  searchRestaurants: searchRestaurantsWithPromotions,
  searchBars: searchBarsWithPromotions,
  showViews: false,
  routeTo: (place) => ({ simplePlaceWithPromotions: { id: place.id, name: place.name } }),
};

/** The main tab "Promociones". */
export function PromotionsTab({ stack }: PromotionsTabProps) {
  return <ListTab settings={WITH_PROMOTIONS} stack={stack} />;
}
