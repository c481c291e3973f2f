import type { RowValue, TableRows } from './catalogueRows.js';

/**
 * What importing and exporting a whole catalogue needs from a store. The rows are planned
 * outside (by the catalogue module) and written here, so that SQL stays in this folder.
 */

/** The record tables whose rows carry an operator's ref. */
export type RefTable =
  'places' | 'products' | 'promotions' | 'sponsors' | 'sponsor_categories' | 'slider_items';

export const REF_TABLE_NAMES: readonly RefTable[] = [
  'sponsor_categories',
  'sponsors',
  'places',
  'products',
  'promotions',
  'slider_items',
];

/** What the catalogue holds now, as far as planning an import needs. */
export interface HeldCatalogue {
  /** Each table's ids by ref. */
  ids: Map<RefTable, Map<string, number>>;
  /** Each place's branch (address) ids, in order: branch k keeps id k. */
  branchIds: Map<number, number[]>;
  /** The keys of the pictures kept in the database ("/pictures/photo-<key>"). */
  pictureKeys: Set<string>;
  /** The fields of the app data. */
  appFields: Set<string>;
  /** The highest id of each table that new rows need ids for (0 when empty). */
  maxIds: Record<RefTable | 'addresses', number>;
}

/**
 * A picture converted for the database; `source_key` tells the same file at the same size, and
 * its first 16 hex digits (`etag`) name it: "/pictures/photo-<etag>".
 */
export interface PictureRow {
  source_key: string;
  etag: string;
  width: number;
  height: number;
  webp: Buffer;
  jpeg: Buffer;
}

/** A kept picture as served. */
export interface StoredPicture {
  etag: string;
  webp: Buffer;
  jpeg: Buffer;
}

/** Everything one import writes. */
export interface CatalogueWrite {
  /**
   * Rows of the record tables and app_data, by id (app_data by field): a row already there is
   * updated, all but its view count; a new one is inserted.
   */
  records: TableRows[];
  /** The places and promotions whose parts (branches, information, pictures, menu, days) are replaced. */
  replacePartsOf: { places: number[]; promotions: number[] };
  /** Those parts: addresses, place_info, place_images, products and promotion_days rows. */
  parts: TableRows[];
  /** With prune: the ids of each table (the fields of app_data) to keep; every other row goes. */
  keep?: { ids: Map<RefTable, number[]>; appFields: string[] };
}

/** How many rows an import wrote and removed, per table. */
export interface WriteCounts {
  written: Record<string, number>;
  removed: Record<string, number>;
}

/** One table's rows as arrays, in the order of `columns`: lighter than an object per row. */
export interface DumpedTable {
  columns: string[];
  rows: RowValue[][];
}

/** The rows of every table of the catalogue, each table in id order, read at one moment. */
export type CatalogueRowsDump = Record<
  RefTable | 'addresses' | 'place_info' | 'place_images' | 'promotion_days' | 'app_data',
  DumpedTable
>;

/** Plans the rows to write from what the catalogue holds, or answers why it cannot. */
export type WritePlanner<Refusal> = (
  held: HeldCatalogue,
) => { write: CatalogueWrite } | { refused: Refusal };

export interface CatalogueTransfer {
  readHeld(): Promise<HeldCatalogue>;
  /**
   * One transaction, one import at a time (a second waits for the first): keeps the pictures,
   * reads what the catalogue holds, plans and writes the rows, moves the catalogue generation
   * once, and removes pictures no record names any more. A dry run rolls it all back. A
   * refusal from the planner rolls back too and is answered as it is.
   */
  write<Refusal>(
    pictures: readonly PictureRow[],
    plan: WritePlanner<Refusal>,
    options: { dryRun: boolean },
  ): Promise<{ counts: WriteCounts } | { refused: Refusal }>;
  readAll(): Promise<CatalogueRowsDump>;
  /** A kept picture by its key (the 16 hex digits of its name). */
  readPicture(key: string): Promise<StoredPicture | undefined>;
  /**
   * Keeps one converted picture outside an import (an upload), as an import keeps its own: the
   * same bytes at the same size are kept once. Until a record names it, the next import's
   * sweep of unnamed pictures removes it.
   */
  keepPicture(picture: PictureRow): Promise<void>;
  /** The keys of every kept picture ("/pictures/photo-<key>"), named by a record or not. */
  listPictureKeys(): Promise<string[]>;
}
