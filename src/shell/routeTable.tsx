import type { ReactElement } from 'react';

import { text } from '@/api/readers';
import type { Route, RouteField, RouteRecords, Stack } from '@/navigation';

import { MainTabs } from './MainTabs';
import { PlaceholderScreen } from './PlaceholderScreen';

export type RouteKind = RouteField | 'tabs';

/** Draws the screen of one kind of route from the record that the route carries. */
type RouteScreens = { [K in RouteField]: (record: RouteRecords[K], stack: Stack) => ReactElement };

/** Every route kind's screen: a screen given the wrong record does not compile. */
const ROUTE_SCREENS: RouteScreens = {
  promotionData: (r, stack) => (
    <PlaceholderScreen stack={stack} title={text(r.promotion.title) ?? ''} />
  ),
  place: (place, stack) => <PlaceholderScreen stack={stack} title={text(place.name) ?? ''} />,
  checkIn: (_r, stack) => <PlaceholderScreen stack={stack} title="Check In" />,
  cards: (_r, stack) => <PlaceholderScreen stack={stack} title="Tarjetas Bancarias" />,
  clubs: (_r, stack) => <PlaceholderScreen stack={stack} title="Agencias Telefónicas" />,
  card: (r, stack) => <PlaceholderScreen stack={stack} title={text(r.card.name) ?? ''} />,
  notification: (n, stack) => <PlaceholderScreen stack={stack} title={n.title} />,
  map: (_r, stack) => <PlaceholderScreen stack={stack} title="Mapa" />,
  dish: (dish, stack) => <PlaceholderScreen stack={stack} title={text(dish.name) ?? ''} />,
  image: (_r, stack) => <PlaceholderScreen stack={stack} title="" />,
  simplePlaceWithPromotions: (r, stack) => (
    <PlaceholderScreen stack={stack} title={text(r.name) ?? ''} />
  ),
};

/**
 * The order in which a route's fields are tested: the first field that is set decides, also
 * when it holds an empty record. A route with none of them shows the main tabs.
 */
export const ROUTE_ORDER: readonly RouteField[] = [
  'promotionData',
  'place',
  'checkIn',
  'cards',
  'clubs',
  'card',
  'notification',
  'map',
  'dish',
  'image',
  'simplePlaceWithPromotions',
];

function fieldOf(route: Route): RouteField | undefined {
  return ROUTE_ORDER.find((field) => route[field] !== undefined);
}

/** Which screen a route selects. */
export function routeKind(route: Route): RouteKind {
  return fieldOf(route) ?? 'tabs';
}

/** Draws the screen of `route`. */
export function renderRoute(route: Route, stack: Stack): ReactElement {
  const field = fieldOf(route);
  return field ? renderField(field, route, stack) : <MainTabs stack={stack} />;
}

function renderField<K extends RouteField>(field: K, route: Route, stack: Stack): ReactElement {
  // `fieldOf` chose a field that is set.
  const record = route[field] as RouteRecords[K];
  return ROUTE_SCREENS[field](record, stack);
}
