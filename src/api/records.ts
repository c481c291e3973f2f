/**
 * The service's records as the app keeps them. The service is outside input: every field is
 * `unknown` until a reader in `readers.ts` (`text`, `num`, `records`, `imageUrl`...) turns it
 * into something a screen can show or build into an address. The interfaces name the fields
 * the app reads, with the service's own names, snake case included.
 */

export type Identifier = number | string;

export type PlaceType = 'Restaurante' | 'Bar';

/** A row of a list: any record the service sent; non-records never reach the tree. */
export type ServiceRecord = Record<string, unknown>;

export interface ApiError {
  msg?: string;
  /** Set by the app when the request never got an answer (no connection, time limit). */
  transport?: true;
  /** Set by the app when the service answered that the record asked for does not exist. */
  notFound?: true;
}

/** Paging data as the readers leave it: whole numbers or absent. */
export interface PageMeta {
  page?: number;
  totalPages?: number;
}

export interface ImageRef {
  url?: unknown;
}

export interface Address {
  id?: unknown;
  address?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

export interface PlaceInfoItem {
  icon_tag?: unknown;
  field?: unknown;
  value?: unknown;
}

export interface PlaceImage {
  image?: unknown;
}

export interface Place {
  id?: unknown;
  name?: unknown;
  image?: unknown;
  views?: unknown;
  description?: unknown;
  addresses?: unknown;
  additional_infos?: unknown;
  social_networks?: unknown;
  characteristics?: unknown;
  place_images?: unknown;
  schedule?: unknown;
  telephones?: unknown;
}

export interface Promotion {
  id?: unknown;
  title?: unknown;
  description?: unknown;
  image?: unknown;
  views?: unknown;
  expiration?: unknown;
  terms_url?: unknown;
  sms_number?: unknown;
  sms_text?: unknown;
  place?: unknown;
}

/** A promotion of today's list: whose it is, and how far its place's nearest branch is. */
export interface TodaysPromotion extends Promotion {
  sponsor?: unknown;
  distance_km?: unknown;
}

export interface Product {
  id?: unknown;
  name?: unknown;
  image?: unknown;
  price?: unknown;
  currency?: unknown;
  description?: unknown;
}

export interface Sponsor {
  id?: unknown;
  name?: unknown;
  link?: unknown;
}

export interface SponsorCategory {
  sponsors?: unknown;
}

export interface DayPromotions {
  day?: unknown;
  promotions?: unknown;
}

export interface SliderItem {
  image?: unknown;
  description?: unknown;
}

export interface AppData {
  field?: unknown;
  value?: unknown;
}

/** A failure: built by the app for a failed request or an unreadable answer, or sent by the service. */
export type FailureBody = { error: ApiError };

/**
 * Any parsed answer, kept as it came: an object whose fields (`data`, `meta`, `error`...) are
 * read through the readers.
 */
export type Body = { [field: string]: unknown };
