/*
 * Turns checked catalogue records into the table rows of one `CatalogueWrite`, without touching
 * the database itself. The work takes two passes over the same records: the first gathers refs and
 * ids, the second feeds each record to a `RowPlanner`, and `finish` then puts the collected rows
 * in order. Ids have to be known before any row is made, because records refer to each other by
 * ref and may come in any order. A whole document goes through `planImport`; a caller that streams
 * a file makes the same calls itself. Nothing here validates, so records must have passed the
 * checks beforehand.
 */
import type { RowValue, TableRows } from '../db/catalogueRows.js';
import type { CatalogueWrite, HeldCatalogue, RefTable } from '../db/CatalogueTransfer.js';
import { DAY_NAMES } from '../http/dayNames.js';
import { foldText } from '../text/foldText.js';
import type {
  AppDataEntry,
  CatalogueDocument,
  MenuItemEntry,
  PlaceEntry,
  PromotionEntry,
  SliderItemEntry,
  SponsorCategoryEntry,
  SponsorEntry,
} from './CatalogueDocument.js';
import type { CollectionName } from './catalogueSchemas.js';

/** Where a picture is shown, which decides the size a file is converted to. */
export type PictureKind = 'place' | 'gallery' | 'dish' | 'promo' | 'slide' | 'card';

/** The stored form of a picture value: an address or a held path as it is, a file as its kept picture. */
export type PictureResolver = (value: string, kind: PictureKind) => string;

/**
 * `app_data` is left out because its rows are keyed by field and have no id. `products` is not a
 * collection either: dishes arrive inside the `menu` of a place. The keys also set the collections
 * `planImport` walks and the tables that pruning lists.
 */
const TABLE_OF: Record<Exclude<CollectionName, 'app_data'>, RefTable> = {
  sponsor_categories: 'sponsor_categories',
  sponsors: 'sponsors',
  places: 'places',
  promotions: 'promotions',
  slider_items: 'slider_items',
};

/** Hands out ids: a ref the catalogue holds keeps its id, a new one takes its own or the next free. */
class IdGiver {
  private readonly given = new Map<string, number>();
  /**
   * Stays above the held maximum and every id the records bring, so a fresh id cannot collide with
   * either.
   */
  private next: number;

  /**
   * Sees all the records at once, so an id given by the last record is reserved before the first
   * one without an id asks. With a held maximum of 7 and a new record that brings id 12, `next`
   * becomes 13.
   */
  constructor(
    private readonly held: ReadonlyMap<string, number>,
    records: readonly { ref: string; id?: number }[],
    heldMax: number,
  ) {
    let max = heldMax;
    for (const record of records) {
      // The held id wins over the one in the record, so a ref already in the catalogue is never
      // renumbered by an import.
      const id = held.get(record.ref) ?? record.id;
      if (id !== undefined) {
        this.given.set(record.ref, id);
        max = Math.max(max, id);
      }
    }
    this.next = max + 1;
  }

  /**
   * Also answers for refs that are only referred to: one that is in the catalogue but not among
   * the records is found in `held`. A ref found in neither gets a new id instead of an error, so
   * references must be checked before. The new id is remembered, and asking again gives the same
   * one.
   */
  idOf(ref: string): number {
    let id = this.given.get(ref) ?? this.held.get(ref);
    if (id === undefined) {
      id = this.next++;
      this.given.set(ref, id);
    }
    return id;
  }
}

const rows = (table: string, columns: string[], values: RowValue[][]): TableRows => ({
  table,
  columns,
  rows: values,
});

/**
 * Only a missing value becomes null; a price of 0 or an empty text stays as it is.
 */
const orNull = <T>(value: T | null | undefined): T | null => value ?? null;

/** The refs (and ids given) of each table's records in a file, gathered before planning. */
export type FileIdentities = Record<RefTable, { ref: string; id?: number }[]>;

export const noIdentities = (): FileIdentities => ({
  sponsor_categories: [],
  sponsors: [],
  places: [],
  products: [],
  promotions: [],
  slider_items: [],
});

/** Adds a record's refs and ids to `identities`. */
export function gatherIdentities(
  identities: FileIdentities,
  collection: CollectionName,
  record: unknown,
): void {
  if (collection === 'app_data') return;
  const entry = record as { ref: string; id?: number; menu?: MenuItemEntry[] };
  identities[TABLE_OF[collection]].push({ ref: entry.ref, id: entry.id });
  if (collection === 'places') {
    // Dishes are gathered along with their place, since they take ids from the `products` table,
    // which is shared by all places.
    for (const dish of entry.menu ?? []) identities.products.push({ ref: dish.ref, id: dish.id });
  }
}

/**
 * The rows that valid records write into a catalogue that holds `held`, record by record as a
 * file is read: ids kept for refs it holds, a place's branches keeping their ids in order,
 * references turned into ids, picture files into their kept pictures. With `prune`, every
 * record the file does not name is to be removed.
 */
export class RowPlanner {
  private readonly givers: Record<RefTable, IdGiver>;
  /**
   * Rows by table name, in the order they were added; a table without rows has no entry.
   */
  private readonly rows = new Map<string, RowValue[][]>();
  private nextAddressId: number;

  constructor(
    private readonly held: HeldCatalogue,
    identities: FileIdentities,
    private readonly resolvePicture: PictureResolver,
    private readonly prune: boolean,
  ) {
    // Each table counts its ids on its own, starting from its own held maximum.
    const giver = (table: RefTable): IdGiver =>
      new IdGiver(held.ids.get(table) ?? new Map(), identities[table], held.maxIds[table]);
    this.givers = {
      sponsor_categories: giver('sponsor_categories'),
      sponsors: giver('sponsors'),
      places: giver('places'),
      products: giver('products'),
      promotions: giver('promotions'),
      slider_items: giver('slider_items'),
    };
    this.nextAddressId = held.maxIds.addresses + 1;
  }

  private push(table: string, row: RowValue[]): void {
    const list = this.rows.get(table);
    if (list === undefined) this.rows.set(table, [row]);
    else list.push(row);
  }

  private picture(value: string | null | undefined, kind: PictureKind): string | null {
    return value === null || value === undefined ? null : this.resolvePicture(value, kind);
  }

  add(collection: CollectionName, record: unknown): void {
    const g = this.givers;
    switch (collection) {
      case 'sponsor_categories': {
        const c = record as SponsorCategoryEntry;
        this.push('sponsor_categories', [g.sponsor_categories.idOf(c.ref), c.ref, c.name]);
        break;
      }
      // The category's id is the same whether its own record comes earlier, later or only in the
      // catalogue, because ids do not depend on rows already planned.
      case 'sponsors': {
        const s = record as SponsorEntry;
        this.push('sponsors', [
          g.sponsors.idOf(s.ref),
          s.ref,
          g.sponsor_categories.idOf(s.category),
          s.name,
          orNull(s.link),
          this.picture(s.image, 'card'),
        ]);
        break;
      }
      case 'places':
        this.addPlace(record as PlaceEntry);
        break;
      case 'promotions': {
        const m = record as PromotionEntry;
        const id = g.promotions.idOf(m.ref);
        this.push('promotions', [
          id,
          m.ref,
          g.places.idOf(m.place),
          m.sponsor == null ? null : g.sponsors.idOf(m.sponsor),
          m.title,
          m.description ?? '',
          this.picture(m.image, 'promo'),
          m.views ?? 0,
          orNull(m.starts_on),
          orNull(m.expires_on),
          orNull(m.expiration),
          orNull(m.terms_url),
          orNull(m.sms_number),
          orNull(m.sms_text),
        ]);
        // Days are stored from 1, the first name in `DAY_NAMES` being 1. A name not in that list
        // would become 0.
        for (const day of m.days ?? [])
          this.push('promotion_days', [id, DAY_NAMES.indexOf(day) + 1]);
        break;
      }
      case 'slider_items': {
        const s = record as SliderItemEntry;
        this.push('slider_items', [
          g.slider_items.idOf(s.ref),
          s.ref,
          this.resolvePicture(s.image, 'slide'),
          s.description,
        ]);
        break;
      }
      case 'app_data': {
        const a = record as AppDataEntry;
        this.push('app_data', [a.field, a.value]);
        break;
      }
    }
  }

  private addPlace(place: PlaceEntry): void {
    const id = this.givers.places.idOf(place.ref);
    this.push('places', [
      id,
      place.ref,
      place.type,
      place.name,
      foldText(place.name),
      place.description ?? '',
      place.schedule ?? '',
      place.telephones ?? '',
      this.picture(place.image, 'place'),
      place.views ?? 0,
    ]);
    // Branches have no ref, so position ties them to their ids. If the place holds branch ids [4,
    // 5] and the highest address id is 9, three branches get 4, 5 and 10. Reordering the branches
    // in a document therefore moves the ids to other addresses.
    const branchIds = this.held.branchIds.get(id) ?? [];
    place.branches.forEach((branch, k) => {
      this.push('addresses', [
        branchIds[k] ?? this.nextAddressId++,
        id,
        branch.address,
        branch.latitude,
        branch.longitude,
      ]);
    });
    for (const item of place.additional_infos ?? []) {
      this.push('place_info', [id, 'additional', item.icon_tag, item.field, item.value]);
    }
    for (const item of place.social_networks ?? []) {
      this.push('place_info', [id, 'social', item.icon_tag, item.field, item.value]);
    }
    // The three lists share one table and are told apart by the second column; a characteristic
    // has no field, hence the null.
    for (const item of place.characteristics ?? []) {
      this.push('place_info', [id, 'characteristic', item.icon_tag, null, item.value]);
    }
    for (const value of place.pictures ?? []) {
      this.push('place_images', [id, this.resolvePicture(value, 'gallery')]);
    }
    for (const dish of place.menu ?? []) {
      this.push('products', [
        this.givers.products.idOf(dish.ref),
        dish.ref,
        id,
        dish.name,
        orNull(dish.description),
        this.picture(dish.image, 'dish'),
        orNull(dish.price),
        orNull(dish.currency),
      ]);
    }
  }

  /**
   * Call it once, after the last `add`: the result holds the planner's own row arrays, not copies.
   * The column names must stay in the order in which `add` and `addPlace` push the values.
   */
  finish(): CatalogueWrite {
    const list = (table: string): RowValue[][] => this.rows.get(table) ?? [];
    const table = (name: string, columns: string[]): TableRows => rows(name, columns, list(name));
    // Relies on the id being the first value of a row, which holds for the tables asked for here.
    const ids = (name: string): number[] => list(name).map((row) => row[0] as number);
    const write: CatalogueWrite = {
      records: [
        table('sponsor_categories', ['id', 'ref', 'name']),
        table('sponsors', ['id', 'ref', 'category_id', 'name', 'link', 'image']),
        table('places', [
          'id',
          'ref',
          'type',
          'name',
          'name_folded',
          'description',
          'schedule',
          'telephones',
          'image',
          'views',
        ]),
        table('promotions', [
          'id',
          'ref',
          'place_id',
          'sponsor_id',
          'title',
          'description',
          'image',
          'views',
          'starts_on',
          'expires_on',
          'expiration',
          'terms_url',
          'sms_number',
          'sms_text',
        ]),
        table('slider_items', ['id', 'ref', 'image', 'description']),
        table('app_data', ['field', 'value']),
      ],
      replacePartsOf: { places: ids('places'), promotions: ids('promotions') },
      parts: [
        table('addresses', ['id', 'place_id', 'address', 'latitude', 'longitude']),
        table('place_info', ['place_id', 'kind', 'icon_tag', 'field', 'value']),
        table('place_images', ['place_id', 'image']),
        table('products', [
          'id',
          'ref',
          'place_id',
          'name',
          'description',
          'image',
          'price',
          'currency',
        ]),
        table('promotion_days', ['promotion_id', 'day']),
      ],
    };
    // `keep` is set only when pruning, and lists what the document itself names. A table without
    // records gets an empty list, and a record that is merely referred to is not listed.
    if (this.prune) {
      write.keep = {
        ids: new Map<RefTable, number[]>([
          ...Object.values(TABLE_OF).map((t): [RefTable, number[]] => [t, ids(t)]),
          ['products', ids('products')],
        ]),
        appFields: list('app_data').map((row) => row[0] as string),
      };
    }
    return write;
  }
}

/** The rows of a whole valid document, as `RowPlanner` plans them record by record. */
export function planImport(
  doc: CatalogueDocument,
  held: HeldCatalogue,
  resolvePicture: PictureResolver,
  prune: boolean,
): CatalogueWrite {
  // All identities are gathered before the planner is built, because its id givers read them only
  // in their constructors. A collection missing from the document counts as empty.
  const identities = noIdentities();
  const collections = Object.keys(TABLE_OF).concat('app_data') as CollectionName[];
  for (const collection of collections) {
    for (const record of doc[collection] ?? []) gatherIdentities(identities, collection, record);
  }
  const planner = new RowPlanner(held, identities, resolvePicture, prune);
  for (const collection of collections) {
    for (const record of doc[collection] ?? []) planner.add(collection, record);
  }
  return planner.finish();
}
