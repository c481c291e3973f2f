/*
 * Plain record shapes that carry the demo catalogue from its generator to the code that inserts
 * it. A place holds its addresses, info items and gallery nested inside it, while products,
 * promotions and sponsors sit in flat lists of their own. Those lists are joined by number:
 * `place_id` points to a place, `sponsor_id` to a sponsor and `category_id` to a sponsor category.
 */
import type { PlaceType } from '../db/CatalogueStore.js';
import type { CuisineKey } from './cuisines.js';

/** The demo catalogue, fully expanded with ids, as the seeder writes it. */

export interface DemoInfoItem {
  icon_tag: string;
  field: string | null;
  value: string;
}

export interface DemoPlace {
  id: number;
  type: PlaceType;
  name: string;
  /** What the place serves: its pictures are drawn after it. */
  cuisine: CuisineKey;
  description: string;
  schedule: string;
  telephones: string;
  image: string | null;
  views: number;
  addresses: { id: number; address: string; latitude: number; longitude: number }[];
  additional_infos: DemoInfoItem[];
  social_networks: DemoInfoItem[];
  characteristics: DemoInfoItem[];
  place_images: string[];
}

export interface DemoProduct {
  id: number;
  place_id: number;
  name: string;
  description: string | null;
  image: string | null;
  price: number | null;
  currency: string | null;
}

export interface DemoPromotion {
  id: number;
  place_id: number;
  sponsor_id: number | null;
  title: string;
  description: string;
  image: string | null;
  views: number;
  expiration: string | null;
  /**
   * The date itself, with `expiration` as the Spanish sentence made from it; `buildDemoData` sets
   * both or leaves both null, null meaning no end date.
   */
  expires_on: string | null;
  terms_url: string | null;
  sms_number: string | null;
  sms_text: string | null;
  days: number[];
}

export interface DemoSponsor {
  id: number;
  category_id: number;
  name: string;
  link: string | null;
  image: string | null;
}

export interface DemoData {
  places: DemoPlace[];
  products: DemoProduct[];
  promotions: DemoPromotion[];
  sponsorCategories: { id: number; name: string }[];
  sponsors: DemoSponsor[];
  sliderItems: { id: number; image: string; description: string }[];
  appData: { field: string; value: string }[];
}
