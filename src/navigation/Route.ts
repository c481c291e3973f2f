import type { ImageRef, Place, Product, Promotion, Sponsor } from '@/api/records';
import type { Notification } from '@/state/types';

/** Marks a route whose presence alone selects its screen. */
export type EmptyRecord = Record<string, never>;

/** Each kind of pushed screen and the record it carries. */
export interface RouteRecords {
  promotionData: { promotion: Promotion; showPlace: boolean };
  /** A promotion opened from its address: only its id is known until it is loaded. */
  promotionById: { id: string };
  place: Place;
  /** A place opened on its menu. */
  placeMenu: Place;
  checkIn: EmptyRecord;
  cards: EmptyRecord;
  clubs: EmptyRecord;
  card: { card: Sponsor };
  /** Today's promotions of the sponsors the user holds. */
  today: EmptyRecord;
  notification: Notification;
  map: EmptyRecord;
  dish: Product;
  image: ImageRef;
  simplePlaceWithPromotions: { id: unknown; name: unknown };
}

export type RouteField = keyof RouteRecords;

/**
 * What a screen of the stack shows: the first field that is set (in the route table's order)
 * selects the screen and carries what it shows, also when it holds an empty record. A route
 * with none set shows the main tabs.
 */
export type Route = Partial<RouteRecords>;

/** A route with exactly one field set: what a screen pushes. */
export type PushRoute = {
  [K in RouteField]: { [P in K]: RouteRecords[P] } & { [P in Exclude<RouteField, K>]?: never };
}[RouteField];
