import type { RowValue } from '../db/catalogueRows.js';
import type { CatalogueRowsDump } from '../db/CatalogueTransfer.js';
import { dayName } from '../http/dayNames.js';
import type {
  AppDataEntry,
  CharacteristicEntry,
  InfoItemEntry,
  MenuItemEntry,
  PlaceEntry,
  PromotionEntry,
  SliderItemEntry,
  SponsorCategoryEntry,
  SponsorEntry,
} from './CatalogueDocument.js';
import { CATALOGUE_VERSION } from './catalogueSchemas.js';

type Row = Record<string, RowValue>;

const str = (value: RowValue): string => String(value);
const num = (value: RowValue): number => Number(value);

/** The record without its null, empty-text and empty-list fields: a file leaves them out. */
function compact<T extends object>(record: T): T {
  return Object.fromEntries(
    Object.entries(record).filter(
      ([, v]) => v !== null && v !== undefined && v !== '' && !(Array.isArray(v) && v.length === 0),
    ),
  ) as T;
}

/** Rows grouped by the id of what they belong to, each group in the dump's order. */
function groupBy(rows: readonly Row[], key: string): Map<number, Row[]> {
  const groups = new Map<number, Row[]>();
  for (const row of rows) {
    const id = num(row[key] ?? null);
    const group = groups.get(id);
    if (group === undefined) groups.set(id, [row]);
    else group.push(row);
  }
  return groups;
}

export interface ExportedCollections {
  sponsor_categories: SponsorCategoryEntry[];
  sponsors: SponsorEntry[];
  places: PlaceEntry[];
  promotions: PromotionEntry[];
  slider_items: SliderItemEntry[];
  app_data: AppDataEntry[];
}

/**
 * The catalogue's rows as the records of a catalogue file, every field the file would give
 * (ids and view counts included), in id order, so that importing the export and exporting
 * again gives the same bytes.
 */
export function exportedCollections(dump: CatalogueRowsDump): ExportedCollections {
  const refOf = (rows: readonly Row[]): Map<number, string> =>
    new Map(rows.map((r) => [num(r.id ?? null), str(r.ref ?? null)]));
  const categoryRefs = refOf(dump.sponsor_categories);
  const sponsorRefs = refOf(dump.sponsors);
  const placeRefs = refOf(dump.places);
  const addresses = groupBy(dump.addresses, 'place_id');
  const infos = groupBy(dump.place_info, 'place_id');
  const images = groupBy(dump.place_images, 'place_id');
  const products = groupBy(dump.products, 'place_id');
  const days = groupBy(dump.promotion_days, 'promotion_id');
  const r = (row: Row, key: string): RowValue => row[key] ?? null;

  const places = dump.places.map((p): PlaceEntry => {
    const id = num(r(p, 'id'));
    const info = infos.get(id) ?? [];
    const items = (kind: string): InfoItemEntry[] =>
      info
        .filter((i) => i.kind === kind)
        .map((i) => ({
          icon_tag: str(r(i, 'icon_tag')),
          field: str(r(i, 'field')),
          value: str(r(i, 'value')),
        }));
    return compact<PlaceEntry>({
      ref: str(r(p, 'ref')),
      id,
      type: str(r(p, 'type')) as PlaceEntry['type'],
      name: str(r(p, 'name')),
      description: str(r(p, 'description')),
      schedule: str(r(p, 'schedule')),
      telephones: str(r(p, 'telephones')),
      image: r(p, 'image') as string | null,
      views: num(r(p, 'views')),
      branches: (addresses.get(id) ?? []).map((a) => ({
        address: str(r(a, 'address')),
        latitude: num(r(a, 'latitude')),
        longitude: num(r(a, 'longitude')),
      })),
      additional_infos: items('additional'),
      social_networks: items('social'),
      characteristics: info
        .filter((i) => i.kind === 'characteristic')
        .map((i): CharacteristicEntry => ({
          icon_tag: str(r(i, 'icon_tag')),
          value: str(r(i, 'value')),
        })),
      pictures: (images.get(id) ?? []).map((i) => str(r(i, 'image'))),
      menu: (products.get(id) ?? []).map((d) =>
        compact<MenuItemEntry>({
          ref: str(r(d, 'ref')),
          id: num(r(d, 'id')),
          name: str(r(d, 'name')),
          description: r(d, 'description') as string | null,
          image: r(d, 'image') as string | null,
          price: r(d, 'price'),
          currency: r(d, 'currency') as string | null,
        }),
      ),
    });
  });

  const promotions = dump.promotions.map((m): PromotionEntry => {
    const id = num(r(m, 'id'));
    const sponsor = r(m, 'sponsor_id');
    return compact<PromotionEntry>({
      ref: str(r(m, 'ref')),
      id,
      place: placeRefs.get(num(r(m, 'place_id'))) ?? '',
      sponsor: sponsor === null ? null : (sponsorRefs.get(num(sponsor)) ?? null),
      title: str(r(m, 'title')),
      description: str(r(m, 'description')),
      image: r(m, 'image') as string | null,
      views: num(r(m, 'views')),
      starts_on: r(m, 'starts_on') as string | null,
      expires_on: r(m, 'expires_on') as string | null,
      expiration: r(m, 'expiration') as string | null,
      days: (days.get(id) ?? []).map((d) => dayName(num(r(d, 'day')))),
      terms_url: r(m, 'terms_url') as string | null,
      sms_number: r(m, 'sms_number') as string | null,
      sms_text: r(m, 'sms_text') as string | null,
    });
  });

  return {
    sponsor_categories: dump.sponsor_categories.map((c) => ({
      ref: str(r(c, 'ref')),
      id: num(r(c, 'id')),
      name: str(r(c, 'name')),
    })),
    sponsors: dump.sponsors.map((s) =>
      compact<SponsorEntry>({
        ref: str(r(s, 'ref')),
        id: num(r(s, 'id')),
        category: categoryRefs.get(num(r(s, 'category_id'))) ?? '',
        name: str(r(s, 'name')),
        link: r(s, 'link') as string | null,
        image: r(s, 'image') as string | null,
      }),
    ),
    places,
    promotions,
    slider_items: dump.slider_items.map((s) => ({
      ref: str(r(s, 'ref')),
      id: num(r(s, 'id')),
      image: str(r(s, 'image')),
      description: str(r(s, 'description')),
    })),
    app_data: dump.app_data.map((a) => ({ field: str(r(a, 'field')), value: str(r(a, 'value')) })),
  };
}

/**
 * The file's text, piece by piece: the same bytes as `JSON.stringify(document, null, 2)` and a
 * final newline, without building the whole text at once.
 */
export function* catalogueText(
  collections: ExportedCollections,
  schemaRef?: string,
): Generator<string> {
  yield '{\n';
  if (schemaRef !== undefined) yield `  "$schema": ${JSON.stringify(schemaRef)},\n`;
  yield `  "version": ${CATALOGUE_VERSION}`;
  for (const [name, records] of Object.entries(collections) as [string, unknown[]][]) {
    if (records.length === 0) {
      yield `,\n  ${JSON.stringify(name)}: []`;
      continue;
    }
    yield `,\n  ${JSON.stringify(name)}: [\n`;
    for (let k = 0; k < records.length; k++) {
      const text = JSON.stringify(records[k], null, 2).replaceAll('\n', '\n    ');
      yield `    ${text}${k < records.length - 1 ? ',\n' : '\n'}`;
    }
    yield '  ]';
  }
  yield '\n}\n';
}
