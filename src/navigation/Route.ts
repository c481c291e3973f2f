import type { Identifier, ImageRef, Place, Product, Promotion, Sponsor } from '@/api/records';
import type { Notification } from '@/state/types';

/** Marks a route whose presence alone selects its screen. */
export type EmptyRecord = Record<string, never>;

/**
 * What a pushed screen shows. At most one field is set; the field that is set selects the
 * screen and carries what it shows. A route with none set shows the main tabs.
 */
export interface Route {
  promotionData?: { promotion: Promotion; showPlace: boolean };
  place?: Place;
  checkIn?: EmptyRecord;
  cards?: EmptyRecord;
  clubs?: EmptyRecord;
  card?: { card: Sponsor };
  notification?: Notification;
  map?: EmptyRecord;
  dish?: Product;
  image?: ImageRef;
  simplePlaceWithPromotions?: { id: Identifier; name: string };
}
