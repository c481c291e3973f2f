import type { ReactElement } from 'react';

import type { Route, RouteField, RouteKind, RouteRecords, Stack } from '@/navigation';
import { CardPromotionsScreen } from '@/screens/checkin/CardPromotionsScreen';
import { CardsScreen } from '@/screens/checkin/CardsScreen';
import { CheckInScreen } from '@/screens/checkin/CheckInScreen';
import { ClubsScreen } from '@/screens/checkin/ClubsScreen';
import { DishDetailScreen } from '@/screens/details/DishDetailScreen';
import { NotificationScreen } from '@/screens/details/NotificationScreen';
import { PlaceDetailScreen } from '@/screens/details/PlaceDetailScreen/PlaceDetailScreen';
import { PlacePromotionsScreen } from '@/screens/details/PlacePromotionsScreen';
import { PromotionByIdScreen } from '@/screens/details/PromotionByIdScreen';
import { PromotionDetailScreen } from '@/screens/details/PromotionDetailScreen';

import { lazyScreen } from './lazyScreen';
import { MainTabs } from './MainTabs';
import { ScreenBoundary } from './ScreenBoundary';

// The map and the zoom view pull in heavy libraries: their code loads when first opened.
const NearbyMapScreen = lazyScreen(() =>
  import('@/screens/details/NearbyMapScreen').then((m) => m.NearbyMapScreen),
);
const ImageZoomScreen = lazyScreen(() =>
  import('@/screens/details/ImageZoomScreen').then((m) => m.ImageZoomScreen),
);

export type { RouteKind };

/** Draws the screen of one kind of route from the record that the route carries. */
type RouteScreens = { [K in RouteField]: (record: RouteRecords[K], stack: Stack) => ReactElement };

/** Every route kind's screen: a screen given the wrong record does not compile. */
const ROUTE_SCREENS: RouteScreens = {
  promotionData: (r, stack) => (
    <PromotionDetailScreen stack={stack} promotion={r.promotion} showPlace={r.showPlace} />
  ),
  promotionById: (r, stack) => <PromotionByIdScreen stack={stack} promotionId={r.id} />,
  place: (place, stack) => <PlaceDetailScreen stack={stack} place={place} />,
  placeMenu: (place, stack) => <PlaceDetailScreen stack={stack} place={place} openOnMenu />,
  checkIn: (_r, stack) => <CheckInScreen stack={stack} />,
  cards: (_r, stack) => <CardsScreen stack={stack} />,
  clubs: (_r, stack) => <ClubsScreen stack={stack} />,
  card: (r, stack) => <CardPromotionsScreen stack={stack} card={r.card} />,
  notification: (n, stack) => <NotificationScreen stack={stack} notification={n} />,
  map: (_r, stack) => <NearbyMapScreen stack={stack} />,
  dish: (dish, stack) => <DishDetailScreen stack={stack} dish={dish} />,
  image: (image, stack) => <ImageZoomScreen stack={stack} url={image.url} />,
  simplePlaceWithPromotions: (place, stack) => (
    <PlacePromotionsScreen stack={stack} place={place} />
  ),
};

/**
 * The order in which a route's fields are tested: the first field that is set decides, also
 * when it holds an empty record. A route with none of them shows the main tabs.
 */
export const ROUTE_ORDER: readonly RouteField[] = [
  'promotionData',
  'promotionById',
  'place',
  'placeMenu',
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

/** Screens drawn over the whole screen, which keep clear of the system bars themselves. */
export const FULL_SCREEN_ROUTES: ReadonlySet<RouteKind> = new Set<RouteKind>(['image']);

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
  return <ScreenBoundary onBack={stack.pop}>{ROUTE_SCREENS[field](record, stack)}</ScreenBoundary>;
}
