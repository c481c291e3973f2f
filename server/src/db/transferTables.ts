import type { RefTable } from './CatalogueTransfer.js';

/** The order in which an import writes tables: every row after the rows it refers to. */
export const WRITE_ORDER = [
  'sponsor_categories',
  'sponsors',
  'places',
  'addresses',
  'place_info',
  'place_images',
  'products',
  'promotions',
  'promotion_days',
  'slider_items',
  'app_data',
] as const;

export type TransferTable = (typeof WRITE_ORDER)[number];

/** How a row of each table is written: by key, updating all but the kept columns, or added. */
export const UPSERT_KEYS: Partial<Record<TransferTable, string>> = {
  sponsor_categories: 'id',
  sponsors: 'id',
  places: 'id',
  products: 'id',
  promotions: 'id',
  slider_items: 'id',
  app_data: 'field',
};

/** Columns an update leaves as they are: the counts belong to the catalogue, not to the file. */
export const KEPT_COLUMNS = new Set(['id', 'views']);

/** Parts replaced with their place, by the column that names it. */
export const PLACE_PARTS = ['addresses', 'place_info', 'place_images', 'products'] as const;

/** The order of rows in an export. */
export const DUMP_ORDER: Record<
  RefTable | 'addresses' | 'place_info' | 'place_images' | 'promotion_days' | 'app_data',
  string
> = {
  sponsor_categories: 'id',
  sponsors: 'id',
  places: 'id',
  addresses: 'place_id, id',
  place_info: 'place_id, id',
  place_images: 'place_id, id',
  products: 'place_id, id',
  promotions: 'id',
  promotion_days: 'promotion_id, day',
  slider_items: 'id',
  app_data: 'id',
};

/** Every picture a record names, as its path: kept pictures no path names are removed. */
export const NAMED_PICTURES = `
  SELECT image FROM places WHERE image IS NOT NULL
  UNION SELECT image FROM place_images
  UNION SELECT image FROM products WHERE image IS NOT NULL
  UNION SELECT image FROM promotions WHERE image IS NOT NULL
  UNION SELECT image FROM sponsors WHERE image IS NOT NULL
  UNION SELECT image FROM slider_items`;

/** A kept picture's path, before its key. */
export const PICTURE_PATH_PREFIX = '/pictures/photo-';
