import type { RowValue, TableRows } from '../db/catalogueRows.js';
import type { CatalogueWrite, HeldCatalogue, RefTable } from '../db/CatalogueTransfer.js';
import { DAY_NAMES } from '../http/dayNames.js';
import { foldText } from '../text/foldText.js';
import type { CatalogueDocument } from './CatalogueDocument.js';
import type { CollectionName } from './catalogueSchemas.js';

/** Where a picture is shown, which decides the size a file is converted to. */
export type PictureKind = 'place' | 'gallery' | 'dish' | 'promo' | 'slide' | 'card';

/** The stored form of a picture value: an address or a held path as it is, a file as its kept picture. */
export type PictureResolver = (value: string, kind: PictureKind) => string;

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
  private next: number;

  constructor(
    private readonly held: ReadonlyMap<string, number>,
    records: readonly { ref: string; id?: number }[],
    heldMax: number,
  ) {
    let max = heldMax;
    for (const record of records) {
      const id = held.get(record.ref) ?? record.id;
      if (id !== undefined) {
        this.given.set(record.ref, id);
        max = Math.max(max, id);
      }
    }
    this.next = max + 1;
  }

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

const orNull = <T>(value: T | null | undefined): T | null => value ?? null;

/**
 * The rows a valid catalogue document writes into a catalogue that holds `held`: ids kept for
 * refs it holds, a place's branches keeping their ids in order, references turned into ids,
 * picture files into their kept pictures. With `prune`, every record the file does not name is
 * to be removed.
 */
export function planImport(
  doc: CatalogueDocument,
  held: HeldCatalogue,
  resolvePicture: PictureResolver,
  prune: boolean,
): CatalogueWrite {
  const heldIds = (table: RefTable): ReadonlyMap<string, number> =>
    held.ids.get(table) ?? new Map();
  const places = doc.places ?? [];
  const menu = places.flatMap((p) => p.menu ?? []);
  const givers = {
    sponsor_categories: new IdGiver(
      heldIds('sponsor_categories'),
      doc.sponsor_categories ?? [],
      held.maxIds.sponsor_categories,
    ),
    sponsors: new IdGiver(heldIds('sponsors'), doc.sponsors ?? [], held.maxIds.sponsors),
    places: new IdGiver(heldIds('places'), places, held.maxIds.places),
    products: new IdGiver(heldIds('products'), menu, held.maxIds.products),
    promotions: new IdGiver(heldIds('promotions'), doc.promotions ?? [], held.maxIds.promotions),
    slider_items: new IdGiver(
      heldIds('slider_items'),
      doc.slider_items ?? [],
      held.maxIds.slider_items,
    ),
  } satisfies Record<RefTable, IdGiver>;
  const picture = (value: string | null | undefined, kind: PictureKind): string | null =>
    value === null || value === undefined ? null : resolvePicture(value, kind);

  const placeRows: RowValue[][] = [];
  const addressRows: RowValue[][] = [];
  const infoRows: RowValue[][] = [];
  const imageRows: RowValue[][] = [];
  const productRows: RowValue[][] = [];
  let nextAddressId = held.maxIds.addresses + 1;
  for (const place of places) {
    const id = givers.places.idOf(place.ref);
    placeRows.push([
      id,
      place.ref,
      place.type,
      place.name,
      foldText(place.name),
      place.description ?? '',
      place.schedule ?? '',
      place.telephones ?? '',
      picture(place.image, 'place'),
      place.views ?? 0,
    ]);
    const branchIds = held.branchIds.get(id) ?? [];
    place.branches.forEach((branch, k) => {
      addressRows.push([
        branchIds[k] ?? nextAddressId++,
        id,
        branch.address,
        branch.latitude,
        branch.longitude,
      ]);
    });
    for (const [kind, items] of [
      ['additional', place.additional_infos ?? []],
      ['social', place.social_networks ?? []],
    ] as const) {
      for (const item of items) infoRows.push([id, kind, item.icon_tag, item.field, item.value]);
    }
    for (const item of place.characteristics ?? []) {
      infoRows.push([id, 'characteristic', item.icon_tag, null, item.value]);
    }
    for (const value of place.pictures ?? [])
      imageRows.push([id, resolvePicture(value, 'gallery')]);
    for (const dish of place.menu ?? []) {
      productRows.push([
        givers.products.idOf(dish.ref),
        dish.ref,
        id,
        dish.name,
        orNull(dish.description),
        picture(dish.image, 'dish'),
        orNull(dish.price),
        orNull(dish.currency),
      ]);
    }
  }

  const promotionRows: RowValue[][] = [];
  const dayRows: RowValue[][] = [];
  for (const promotion of doc.promotions ?? []) {
    const id = givers.promotions.idOf(promotion.ref);
    promotionRows.push([
      id,
      promotion.ref,
      givers.places.idOf(promotion.place),
      promotion.sponsor == null ? null : givers.sponsors.idOf(promotion.sponsor),
      promotion.title,
      promotion.description ?? '',
      picture(promotion.image, 'promo'),
      promotion.views ?? 0,
      orNull(promotion.starts_on),
      orNull(promotion.expires_on),
      orNull(promotion.expiration),
      orNull(promotion.terms_url),
      orNull(promotion.sms_number),
      orNull(promotion.sms_text),
    ]);
    for (const day of promotion.days ?? []) dayRows.push([id, DAY_NAMES.indexOf(day) + 1]);
  }

  const write: CatalogueWrite = {
    records: [
      rows(
        'sponsor_categories',
        ['id', 'ref', 'name'],
        (doc.sponsor_categories ?? []).map((c) => [
          givers.sponsor_categories.idOf(c.ref),
          c.ref,
          c.name,
        ]),
      ),
      rows(
        'sponsors',
        ['id', 'ref', 'category_id', 'name', 'link', 'image'],
        (doc.sponsors ?? []).map((s) => [
          givers.sponsors.idOf(s.ref),
          s.ref,
          givers.sponsor_categories.idOf(s.category),
          s.name,
          orNull(s.link),
          picture(s.image, 'card'),
        ]),
      ),
      rows(
        'places',
        [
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
        ],
        placeRows,
      ),
      rows(
        'promotions',
        [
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
        ],
        promotionRows,
      ),
      rows(
        'slider_items',
        ['id', 'ref', 'image', 'description'],
        (doc.slider_items ?? []).map((s) => [
          givers.slider_items.idOf(s.ref),
          s.ref,
          resolvePicture(s.image, 'slide'),
          s.description,
        ]),
      ),
      rows(
        'app_data',
        ['field', 'value'],
        (doc.app_data ?? []).map((a) => [a.field, a.value]),
      ),
    ],
    replacePartsOf: {
      places: placeRows.map((row) => row[0] as number),
      promotions: promotionRows.map((row) => row[0] as number),
    },
    parts: [
      rows('addresses', ['id', 'place_id', 'address', 'latitude', 'longitude'], addressRows),
      rows('place_info', ['place_id', 'kind', 'icon_tag', 'field', 'value'], infoRows),
      rows('place_images', ['place_id', 'image'], imageRows),
      rows(
        'products',
        ['id', 'ref', 'place_id', 'name', 'description', 'image', 'price', 'currency'],
        productRows,
      ),
      rows('promotion_days', ['promotion_id', 'day'], dayRows),
    ],
  };
  if (prune) {
    const keepIds = (table: RefTable, list: readonly RowValue[][]): [RefTable, number[]] => [
      table,
      list.map((row) => row[0] as number),
    ];
    const recordRows = (table: string): RowValue[][] =>
      write.records.find((r) => r.table === table)?.rows ?? [];
    write.keep = {
      ids: new Map([
        ...Object.values(TABLE_OF).map((table) => keepIds(table, recordRows(table))),
        keepIds('products', productRows),
      ]),
      appFields: (doc.app_data ?? []).map((a) => a.field),
    };
  }
  return write;
}
