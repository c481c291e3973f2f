/*
 * Describes a parsed catalogue file to the compiler alone: nothing here checks data at run time,
 * so a cast such as the one in `demoDocument` rests on the file already having the right shape.
 * Records refer to each other by `ref` text, not by id: a promotion names its place and sponsor, a
 * sponsor its category. Branches and menu items are instead nested inside their place.
 */
import type { PlaceType } from '../db/CatalogueStore.js';

/** A catalogue file as `catalogueSchemas` describes it, once it has passed validation. */

export interface InfoItemEntry {
  icon_tag: string;
  field: string;
  value: string;
}

export interface CharacteristicEntry {
  icon_tag: string;
  value: string;
}

export interface BranchEntry {
  address: string;
  latitude: number;
  longitude: number;
}

export interface MenuItemEntry {
  ref: string;
  id?: number;
  name: string;
  description?: string | null;
  image?: string | null;
  /**
   * A number or a wording shown in its place, so check the type before doing arithmetic.
   */
  price?: number | string | null;
  currency?: string | null;
}

export interface PlaceEntry {
  ref: string;
  id?: number;
  type: PlaceType;
  name: string;
  description?: string;
  schedule?: string;
  telephones?: string;
  image?: string | null;
  views?: number;
  branches: BranchEntry[];
  additional_infos?: InfoItemEntry[];
  social_networks?: InfoItemEntry[];
  characteristics?: CharacteristicEntry[];
  pictures?: string[];
  menu?: MenuItemEntry[];
}

export interface PromotionEntry {
  ref: string;
  id?: number;
  place: string;
  sponsor?: string | null;
  title: string;
  description?: string;
  image?: string | null;
  views?: number;
  starts_on?: string | null;
  /**
   * `expiration` may spell out this same date in words; `demoDocument` moves both together so that
   * they keep agreeing.
   */
  expires_on?: string | null;
  expiration?: string | null;
  days?: string[];
  terms_url?: string | null;
  sms_number?: string | null;
  sms_text?: string | null;
}

export interface SponsorCategoryEntry {
  ref: string;
  id?: number;
  name: string;
}

export interface SponsorEntry {
  ref: string;
  id?: number;
  category: string;
  name: string;
  link?: string | null;
  image?: string | null;
}

export interface SliderItemEntry {
  ref: string;
  id?: number;
  image: string;
  description: string;
}

export interface AppDataEntry {
  field: string;
  value: string;
}

export interface CatalogueDocument {
  $schema?: string;
  /**
   * The literal must match CATALOGUE_VERSION, which the schema demands and an export writes.
   */
  version: 1;
  sponsor_categories?: SponsorCategoryEntry[];
  sponsors?: SponsorEntry[];
  places?: PlaceEntry[];
  promotions?: PromotionEntry[];
  slider_items?: SliderItemEntry[];
  app_data?: AppDataEntry[];
}
