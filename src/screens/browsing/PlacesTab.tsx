import type { Stack } from '@/navigation';
import {
  loadBarLocals,
  loadRestaurantLocals,
  searchBarLocals,
  searchRestaurantLocals,
} from '@/state';

import { ListTab, type ListTabSettings } from './ListTab';

export interface PlacesTabProps {
  stack: Stack;
}

/** Every restaurant and bar; a tapped place opens its detail with the record the list holds. */
const PLACES: ListTabSettings = {
  title: 'Locales',
  restaurants: (state) => state.locals.restaurants,
  bars: (state) => state.locals.bars,
  slots: { restaurants: 'restaurants', bars: 'bars' },
  loadRestaurants: loadRestaurantLocals,
  loadBars: loadBarLocals,
  searchRestaurants: searchRestaurantLocals,
  searchBars: searchBarLocals,
  showViews: true,
  routeTo: (place) => ({ place }),
};

/** The main tab "Locales". */
export function PlacesTab({ stack }: PlacesTabProps) {
  return <ListTab settings={PLACES} stack={stack} />;
}
