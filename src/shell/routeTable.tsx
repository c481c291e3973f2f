import type { ReactElement } from 'react';

import { text } from '@/api/readers';
import type { Route, Stack } from '@/navigation';

import { MainTabs } from './MainTabs';
import { PlaceholderScreen } from './PlaceholderScreen';

export type RouteField = keyof Route;
export type RouteKind = RouteField | 'tabs';

interface RouteEntry {
  field: RouteField;
  render(route: Required<Route>, stack: Stack): ReactElement;
}

/**
 * The route table, in the order the fields are tested: the first field that is set decides,
 * also when it holds an empty record. A route with none of them shows the main tabs.
 */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  {
    field: 'promotionData',
    render: (r, stack) => (
      <PlaceholderScreen stack={stack} title={text(r.promotionData.promotion?.title) ?? ''} />
    ),
  },
  {
    field: 'place',
    render: (r, stack) => <PlaceholderScreen stack={stack} title={text(r.place.name) ?? ''} />,
  },
  { field: 'checkIn', render: (_r, stack) => <PlaceholderScreen stack={stack} title="Check In" /> },
  {
    field: 'cards',
    render: (_r, stack) => <PlaceholderScreen stack={stack} title="Tarjetas Bancarias" />,
  },
  {
    field: 'clubs',
    render: (_r, stack) => <PlaceholderScreen stack={stack} title="Agencias Telefónicas" />,
  },
  {
    field: 'card',
    render: (r, stack) => <PlaceholderScreen stack={stack} title={text(r.card.card?.name) ?? ''} />,
  },
  {
    field: 'notification',
    render: (r, stack) => <PlaceholderScreen stack={stack} title={r.notification.title} />,
  },
  { field: 'map', render: (_r, stack) => <PlaceholderScreen stack={stack} title="Mapa" /> },
  {
    field: 'dish',
    render: (r, stack) => <PlaceholderScreen stack={stack} title={text(r.dish.name) ?? ''} />,
  },
  { field: 'image', render: (_r, stack) => <PlaceholderScreen stack={stack} title="" /> },
  {
    field: 'simplePlaceWithPromotions',
    render: (r, stack) => (
      <PlaceholderScreen stack={stack} title={text(r.simplePlaceWithPromotions.name) ?? ''} />
    ),
  },
];

function entryFor(route: Route): RouteEntry | undefined {
  return ROUTE_TABLE.find((entry) => route[entry.field] !== undefined);
}

/** Which screen a route selects. */
export function routeKind(route: Route): RouteKind {
  return entryFor(route)?.field ?? 'tabs';
}

/** Draws the screen of `route`. */
export function renderRoute(route: Route, stack: Stack): ReactElement {
  const entry = entryFor(route);
  // The entry's own field is set, which is all its screen reads.
  return entry ? entry.render(route as Required<Route>, stack) : <MainTabs stack={stack} />;
}
