import { WEB_URL } from '@/config';
import type { TabKey } from '@/state/types';

import type { PushRoute, Route, RouteField, RouteRecords } from './Route';

/**
 * Every screen's web address, in one place. A stack of routes has the address of its top
 * route; a screen that needs more than an id to be drawn (a dish, a picture, a notification)
 * has none of its own and shows the address of the screen below it. Opening an address gives
 * the main tabs with at most one screen above them, which loads its record by id.
 */

/** What an address opens: the tab shown under (or as) the screen, and the screen if any. */
export interface AddressTarget {
  tab: TabKey;
  route?: PushRoute;
}

/** A record id as the address carries it: plain letters, digits, "-" and "_". */
const ID = /^[A-Za-z0-9_-]{1,64}$/;

const TAB_PATHS: Record<TabKey, string> = {
  inicio: '/',
  locales: '/locales',
  promociones: '/promociones',
  checkin: '/qv',
  comparte: '/comparte',
};

interface Pattern {
  /** Segments after the leading slash; ":id" stands for a record's id. */
  segments: readonly string[];
  /** The tab left under the screen: Back from it leads there. */
  tab: TabKey;
  route(id: string): PushRoute;
}

const pattern = (path: string, tab: TabKey, route: (id: string) => PushRoute): Pattern => ({
  segments: path.split('/'),
  tab,
  route,
});

const PATTERNS: readonly Pattern[] = [
  pattern('lugar/:id', 'inicio', (id) => ({ place: { id } })),
  pattern('lugar/:id/menu', 'inicio', (id) => ({ placeMenu: { id } })),
  pattern('lugar/:id/promociones', 'promociones', (id) => ({
    simplePlaceWithPromotions: { id, name: undefined },
  })),
  pattern('promocion/:id', 'promociones', (id) => ({ promotionById: { id } })),
  pattern('cerca', 'inicio', () => ({ map: {} })),
  pattern('qv/tarjetas', 'checkin', () => ({ cards: {} })),
  pattern('qv/tarjetas/:id', 'checkin', (id) => ({ card: { card: { id } } })),
  pattern('qv/agencias', 'checkin', () => ({ clubs: {} })),
  pattern('qv/checkin', 'checkin', () => ({ checkIn: {} })),
  pattern('hoy', 'checkin', () => ({ today: {} })),
];

/** An id as one address segment, or undefined when the record's id cannot be one. */
function idSegment(id: unknown): string | undefined {
  const segment = typeof id === 'number' && Number.isInteger(id) ? `${id}` : id;
  return typeof segment === 'string' && ID.test(segment) ? segment : undefined;
}

const withId = (prefix: string, id: unknown, suffix = ''): string | undefined => {
  const segment = idSegment(id);
  return segment === undefined ? undefined : `/${prefix}/${segment}${suffix}`;
};

/** Each route kind's address, or null for a kind shown at the address of the screen below. */
const ROUTE_PATHS: { [K in RouteField]: ((record: RouteRecords[K]) => string | undefined) | null } =
  {
    promotionData: (r) => withId('promocion', r.promotion.id),
    promotionById: (r) => withId('promocion', r.id),
    place: (place) => withId('lugar', place.id),
    placeMenu: (place) => withId('lugar', place.id, '/menu'),
    checkIn: () => '/qv/checkin',
    cards: () => '/qv/tarjetas',
    clubs: () => '/qv/agencias',
    card: (r) => withId('qv/tarjetas', r.card.id),
    today: () => '/hoy',
    notification: null,
    map: () => '/cerca',
    dish: null,
    image: null,
    simplePlaceWithPromotions: (place) => withId('lugar', place.id, '/promociones'),
  };

function pathOfRoute(route: Route): string | undefined {
  for (const field of Object.keys(ROUTE_PATHS) as RouteField[]) {
    if (route[field] !== undefined) return pathOfField(field, route);
  }
  return undefined;
}

function pathOfField<K extends RouteField>(field: K, route: Route): string | undefined {
  const toPath = ROUTE_PATHS[field];
  // The caller checked that the field is set.
  return toPath ? toPath(route[field] as RouteRecords[K]) : undefined;
}

/** The address of a stack (its first route the main tabs) while `tab` is the current tab. */
export function addressOf(routes: readonly Route[], tab: TabKey): string {
  for (let i = routes.length - 1; i >= 1; i--) {
    const path = pathOfRoute(routes[i]!);
    if (path !== undefined) return path;
  }
  return TAB_PATHS[tab];
}

/**
 * What an address opens; anything unknown or malformed opens "Inicio". The query and the
 * fragment are ignored, and one trailing slash is allowed.
 */
export function targetOf(address: string): AddressTarget {
  // Links from outside may come without the leading slash ("quelvora://lugar/5").
  const path = `/${address.split(/[?#]/, 1)[0]!.replace(/^\//, '')}`.replace(/(.)\/$/, '$1');
  const tab = (Object.keys(TAB_PATHS) as TabKey[]).find((key) => TAB_PATHS[key] === path);
  if (tab !== undefined) return { tab };
  const segments = path.slice(1).split('/');
  for (const candidate of PATTERNS) {
    const id = match(candidate.segments, segments);
    if (id !== undefined) return { tab: candidate.tab, route: candidate.route(id) };
  }
  return { tab: 'inicio' };
}

/** The id the segments carry when they fit the pattern ("" for a pattern without id). */
function match(pattern: readonly string[], segments: readonly string[]): string | undefined {
  if (pattern.length !== segments.length) return undefined;
  let id = '';
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i] === ':id') {
      // Percent-encoding is not taken apart: an id is plain, so "%00" or "%2F" is no id.
      if (!ID.test(segments[i]!)) return undefined;
      id = segments[i]!;
    } else if (pattern[i] !== segments[i]) return undefined;
  }
  return id;
}

/** The web address of the screen a route opens, for handing on; undefined when it has none. */
export function webAddressOf(route: PushRoute): string | undefined {
  const path = pathOfRoute(route);
  return path === undefined ? undefined : WEB_URL + path;
}
