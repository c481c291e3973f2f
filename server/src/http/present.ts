import type {
  AddressRow,
  InfoItemRow,
  NearPlaceRow,
  PlaceDetailRow,
  PlaceSummaryRow,
  ProductRow,
  PromotionRow,
  SliderItemRow,
  SponsorCategoryRow,
} from '../db/CatalogueStore.js';
import { dayName } from './dayNames.js';

/**
 * Turns stored rows into the records the app reads. Field names are the app's (snake case
 * included); a missing value is left out rather than sent as null, and picture paths become
 * absolute addresses on `base`.
 */

export interface ImageRef {
  url: string;
}

export interface PageMeta {
  page: number;
  perPage: number;
  total: number;
  totalPages: number;
}

/**
 * A stored picture as an address: a path of this service ("/pictures/place-3") on `base`; an
 * address a catalogue gave (checked when it was imported) as it is.
 */
export const pictureUrl = (path: string, base: string): string =>
  path.startsWith('/') ? base + path : path;

export const imageRef = (path: string | null, base: string): ImageRef | undefined =>
  path === null ? undefined : { url: pictureUrl(path, base) };

const optional = <T>(value: T | null): T | undefined => (value === null ? undefined : value);

/** A page of results; there is always a first page, even when it is empty. */
export function listBody<T>(
  data: T[],
  page: number,
  perPage: number,
  total: number,
): { data: T[]; meta: PageMeta } {
  return {
    data,
    meta: { page, perPage, total, totalPages: Math.max(1, Math.ceil(total / perPage)) },
  };
}

/** A list that is never paged: everything on page 1. */
export const wholeListBody = <T>(data: T[]): { data: T[]; meta: PageMeta } =>
  listBody(data, 1, Math.max(1, data.length), data.length);

export const placeSummary = (row: PlaceSummaryRow, base: string) => ({
  id: row.id,
  type: row.type,
  name: row.name,
  image: imageRef(row.image, base),
  views: row.views,
});

const address = (row: AddressRow) => ({
  id: row.id,
  address: row.address,
  latitude: row.latitude,
  longitude: row.longitude,
});

const infoItem = (row: InfoItemRow) => ({
  icon_tag: row.icon_tag,
  field: optional(row.field),
  value: row.value,
});

export const nearPlace = (row: NearPlaceRow, base: string) => ({
  ...placeSummary(row, base),
  description: row.description,
  distance_km: row.distance_km,
  addresses: row.addresses.map(address),
});

export const placeDetail = (row: PlaceDetailRow, base: string) => ({
  ...placeSummary(row, base),
  description: row.description,
  schedule: row.schedule,
  telephones: row.telephones,
  addresses: row.addresses.map(address),
  additional_infos: row.additional_infos.map(infoItem),
  social_networks: row.social_networks.map(infoItem),
  characteristics: row.characteristics.map(({ icon_tag, value }) => ({ icon_tag, value })),
  place_images: row.place_images.map((path) => ({ image: { url: pictureUrl(path, base) } })),
});

export const product = (row: ProductRow, base: string) => ({
  id: row.id,
  name: row.name,
  description: optional(row.description),
  image: imageRef(row.image, base),
  price: optional(row.price),
  currency: optional(row.currency),
});

export const promotion = (row: PromotionRow, base: string) => ({
  id: row.id,
  title: row.title,
  description: row.description,
  image: imageRef(row.image, base),
  views: row.views,
  expiration: optional(row.expiration),
  terms_url: optional(row.terms_url),
  sms_number: optional(row.sms_number),
  sms_text: optional(row.sms_text),
  days: (row.days.length === 0 ? [1, 2, 3, 4, 5, 6, 7] : row.days).map(dayName),
  place: {
    id: row.place.id,
    name: row.place.name,
    image: imageRef(row.place.image, base),
    views: row.place.views,
  },
});

export const sponsorCategory = (row: SponsorCategoryRow, base: string) => ({
  id: row.id,
  name: row.name,
  sponsors: row.sponsors.map((s) => ({
    id: s.id,
    name: s.name,
    link: optional(s.link),
    image: imageRef(s.image, base),
  })),
});

export const sliderItem = (row: SliderItemRow, base: string) => ({
  id: row.id,
  image: { url: pictureUrl(row.image, base) },
  description: row.description,
});
