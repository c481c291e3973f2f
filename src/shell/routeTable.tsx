import type { ReactElement } from 'react';

import type { Route, RouteField, RouteKind, RouteRecords, Stack } from '@/navigation';

import { lazyScreen } from './lazyScreen';
import { loadLaterScreens } from './loadLaterScreens';
import { MainTabs } from './MainTabs';
import { ScreenBoundary } from './ScreenBoundary';

// Only "Inicio" comes with the first screen. The pushed screens' code is fetched when one of them
// first opens: the zoom view with its gesture library, the rest in the chunk of every later
// screen (the nearby map's libraries come in a chunk of their own, which the home button shares).
const ImageZoomScreen = lazyScreen(() =>
  import('@/screens/details/ImageZoomScreen').then((m) => m.ImageZoomScreen),
);
const NearbyMapScreen = lazyScreen(() => loadLaterScreens().then((m) => m.NearbyMapScreen));
const PromotionDetailScreen = lazyScreen(() =>
  loadLaterScreens().then((m) => m.PromotionDetailScreen),
);
const PlaceDetailScreen = lazyScreen(() => loadLaterScreens().then((m) => m.PlaceDetailScreen));
const CheckInScreen = lazyScreen(() => loadLaterScreens().then((m) => m.CheckInScreen));
const CardsScreen = lazyScreen(() => loadLaterScreens().then((m) => m.CardsScreen));
const ClubsScreen = lazyScreen(() => loadLaterScreens().then((m) => m.ClubsScreen));
const CardPromotionsScreen = lazyScreen(() =>
  loadLaterScreens().then((m) => m.CardPromotionsScreen),
);
const TodayScreen = lazyScreen(() => loadLaterScreens().then((m) => m.TodayScreen));
const NotificationScreen = lazyScreen(() => loadLaterScreens().then((m) => m.NotificationScreen));
const DishDetailScreen = lazyScreen(() => loadLaterScreens().then((m) => m.DishDetailScreen));
const PlacePromotionsScreen = lazyScreen(() =>
  loadLaterScreens().then((m) => m.PlacePromotionsScreen),
);
const PromotionByIdScreen = lazyScreen(() => loadLaterScreens().then((m) => m.PromotionByIdScreen));

/**
 * Fetches the pushed screens' code ahead of the first push. Called at the user's first touch,
 * not at start, so it never competes with the first screen; a push from that touch finds the
 * code on its way.
 */
export function preloadPushedScreens(): void {
  [
    PromotionDetailScreen,
    PlaceDetailScreen,
    CheckInScreen,
    CardsScreen,
    ClubsScreen,
    CardPromotionsScreen,
    TodayScreen,
    NotificationScreen,
    DishDetailScreen,
    NearbyMapScreen,
    PlacePromotionsScreen,
    PromotionByIdScreen,
  ].forEach((screen) => screen.preload());
}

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
  today: (_r, stack) => <TodayScreen stack={stack} />,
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
  'today',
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
