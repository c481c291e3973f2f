/**
 * The service's records as the app reads them. Every field is optional: the service is outside
 * input, so screens read fields through the readers in `readers.ts`, which tolerate a missing or
 * mistyped value. Field names are the service's own, snake case included.
 */

export type Identifier = number | string;

export type PlaceType = 'Restaurante' | 'Bar';

export interface ApiError {
  msg?: string;
}

export interface PageMeta {
  page?: number | string;
  totalPages?: number | string;
}

export interface ImageRef {
  url?: string;
}

export interface Address {
  id?: Identifier;
  address?: string;
  latitude?: number | string;
  longitude?: number | string;
}

export interface PlaceInfoItem {
  icon_tag?: string;
  field?: string;
  value?: string;
}

export interface PlaceImage {
  image?: ImageRef;
}

export interface Place {
  id?: Identifier;
  name?: string;
  image?: ImageRef;
  views?: number;
  description?: string;
  addresses?: Address[];
  additional_infos?: PlaceInfoItem[];
  social_networks?: PlaceInfoItem[];
  characteristics?: PlaceInfoItem[];
  place_images?: PlaceImage[];
  schedule?: string;
  telephones?: string;
}

export interface Promotion {
  id?: Identifier;
  title?: string;
  description?: string;
  image?: ImageRef;
  views?: number;
  expiration?: string;
  terms_url?: string;
  sms_number?: string;
  sms_text?: string;
  place?: Place;
}

export interface Product {
  id?: Identifier;
  name?: string;
  image?: ImageRef;
  price?: number | string;
  currency?: string;
  description?: string;
}

export interface Sponsor {
  id?: Identifier;
  name?: string;
  link?: string;
}

export interface SponsorCategory {
  sponsors?: Sponsor[];
}

export interface DayPromotions {
  day?: string;
  promotions?: Promotion[];
}

export interface SliderItem {
  image?: ImageRef;
  description?: string;
}

export interface AppData {
  field?: string;
  value?: string;
}

/** A failure: built by the app for a failed request, or sent by the service. */
export type FailureBody = { error: ApiError };

export interface ListResponse<T> {
  data?: T[];
  meta?: PageMeta;
  error?: ApiError;
}

export interface ItemResponse<T> {
  data?: T;
  error?: ApiError;
}

/** Any parsed body: the reader decides what it holds. */
export type Body = Record<string, unknown>;
