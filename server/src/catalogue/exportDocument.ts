/*
 * Turns a dump of database tables into the text of a catalogue file. `exportedCollections` gives
 * one function per collection that makes its records, swapping the ids that link tables for refs,
 * and `catalogueText` calls those functions in a fixed order and yields the JSON in pieces. The
 * dump stays in memory throughout; what is made piecemeal is the place and promotion records and
 * the text. Rows are read by column name through `reader`, so the order of columns in the dump
 * does not matter.
 */
import type { RowValue } from '../db/catalogueRows.js';
import type { CatalogueRowsDump, DumpedTable } from '../db/CatalogueTransfer.js';
import { dayName } from '../http/dayNames.js';
import type {
  CharacteristicEntry,
  InfoItemEntry,
  MenuItemEntry,
  PlaceEntry,
  PromotionEntry,
  SponsorEntry,
} from './CatalogueDocument.js';
import { CATALOGUE_VERSION, type CollectionName } from './catalogueSchemas.js';

/** A row read by column name. */
type Read = (row: RowValue[], column: string) => RowValue;

/**
 * Looks up the column positions once per table: with columns id and ref, reading "ref" takes
 * row[1]. An unknown column gives index -1, hence undefined, hence null, so a misspelt name raises
 * no error. Values such as 0 and "" come through unchanged.
 */
function reader(table: DumpedTable): Read {
  const at = new Map(table.columns.map((name, k) => [name, k]));
  return (row, column) => row[at.get(column) ?? -1] ?? null;
}

/**
 * For columns that hold a value: a null would become the text "null". Use `text` where null is
 * possible.
 */
const str = (value: RowValue): string => String(value);
/**
 * Null would become 0 here, so a nullable id must be tested before it is converted.
 */
const num = (value: RowValue): number => Number(value);
const text = (value: RowValue): string | null => (value === null ? null : String(value));

/** The record without its null, empty-text and empty-list fields: a file leaves them out. */
function compact<T extends object>(record: T): T {
  // The tests are spelled out rather than relying on truthiness, so that 0 survives: a record with
  // no views still exports "views": 0. Only the top level is filtered, and the fields keep their
  // order, which fixes the order in the file.
  return Object.fromEntries(
    Object.entries(record).filter(
      ([, v]) => v !== null && v !== undefined && v !== '' && !(Array.isArray(v) && v.length === 0),
    ),
  ) as T;
}

/** Rows grouped by the id of what they belong to, each group in the dump's order. */
function groupBy(table: DumpedTable, column: string): Map<number, RowValue[][]> {
  const read = reader(table);
  const groups = new Map<number, RowValue[][]>();
  for (const row of table.rows) {
    const id = num(read(row, column));
    const group = groups.get(id);
    // An id without rows gets no entry at all, which is why callers fall back to an empty list.
    if (group === undefined) groups.set(id, [row]);
    else group.push(row);
  }
  return groups;
}

/**
 * Lets a foreign key be written as a ref: a promotion whose place_id is 3 gets the ref of the
 * places row with id 3.
 */
const refsOf = (table: DumpedTable): Map<number, string> => {
  const read = reader(table);
  return new Map(table.rows.map((row) => [num(read(row, 'id')), str(read(row, 'ref'))]));
};

/**
 * The child tables are grouped once, when the first place is asked for, so each place then finds
 * its rows by id instead of scanning whole tables.
 */
function* places(dump: CatalogueRowsDump): Generator<PlaceEntry> {
  const p = reader(dump.places);
  const a = reader(dump.addresses);
  const i = reader(dump.place_info);
  const im = reader(dump.place_images);
  const d = reader(dump.products);
  const addresses = groupBy(dump.addresses, 'place_id');
  const infos = groupBy(dump.place_info, 'place_id');
  const images = groupBy(dump.place_images, 'place_id');
  const products = groupBy(dump.products, 'place_id');
  for (const row of dump.places.rows) {
    const id = num(p(row, 'id'));
    const info = infos.get(id) ?? [];
    // One table holds three kinds of info; this picks one kind for the current place, keeping the
    // dump's order.
    const items = (kind: string): InfoItemEntry[] =>
      info
        .filter((r) => i(r, 'kind') === kind)
        .map((r) => ({
          icon_tag: str(i(r, 'icon_tag')),
          field: str(i(r, 'field')),
          value: str(i(r, 'value')),
        }));
    // Menu items are compacted on their own because the outer call does not reach into nested
    // records. Their price is passed on unconverted, so a number stays a number and a wording
    // stays a text.
    yield compact<PlaceEntry>({
      ref: str(p(row, 'ref')),
      id,
      type: str(p(row, 'type')) as PlaceEntry['type'],
      name: str(p(row, 'name')),
      description: str(p(row, 'description')),
      schedule: str(p(row, 'schedule')),
      telephones: str(p(row, 'telephones')),
      image: text(p(row, 'image')),
      views: num(p(row, 'views')),
      branches: (addresses.get(id) ?? []).map((r) => ({
        address: str(a(r, 'address')),
        latitude: num(a(r, 'latitude')),
        longitude: num(a(r, 'longitude')),
      })),
      additional_infos: items('additional'),
      social_networks: items('social'),
      characteristics: info
        .filter((r) => i(r, 'kind') === 'characteristic')
        .map((r): CharacteristicEntry => ({
          icon_tag: str(i(r, 'icon_tag')),
          value: str(i(r, 'value')),
        })),
      pictures: (images.get(id) ?? []).map((r) => str(im(r, 'image'))),
      menu: (products.get(id) ?? []).map((r) =>
        compact<MenuItemEntry>({
          ref: str(d(r, 'ref')),
          id: num(d(r, 'id')),
          name: str(d(r, 'name')),
          description: text(d(r, 'description')),
          image: text(d(r, 'image')),
          price: d(r, 'price'),
          currency: text(d(r, 'currency')),
        }),
      ),
    });
  }
}

/**
 * The ref maps and the grouped days are built once, before the first record, and serve all
 * promotions.
 */
function* promotions(dump: CatalogueRowsDump): Generator<PromotionEntry> {
  const m = reader(dump.promotions);
  const d = reader(dump.promotion_days);
  const placeRefs = refsOf(dump.places);
  const sponsorRefs = refsOf(dump.sponsors);
  const days = groupBy(dump.promotion_days, 'promotion_id');
  for (const row of dump.promotions.rows) {
    const id = num(m(row, 'id'));
    // Kept raw so that null can be told from an id; `num` would turn "no sponsor" into 0.
    const sponsor = m(row, 'sponsor_id');
    yield compact<PromotionEntry>({
      ref: str(m(row, 'ref')),
      id,
      place: placeRefs.get(num(m(row, 'place_id'))) ?? '',
      sponsor: sponsor === null ? null : (sponsorRefs.get(num(sponsor)) ?? null),
      title: str(m(row, 'title')),
      description: str(m(row, 'description')),
      image: text(m(row, 'image')),
      views: num(m(row, 'views')),
      starts_on: text(m(row, 'starts_on')),
      expires_on: text(m(row, 'expires_on')),
      expiration: text(m(row, 'expiration')),
      days: (days.get(id) ?? []).map((r) => dayName(num(d(r, 'day')))),
      terms_url: text(m(row, 'terms_url')),
      sms_number: text(m(row, 'sms_number')),
      sms_text: text(m(row, 'sms_text')),
    });
  }
}

/**
 * The catalogue's rows as the records of a catalogue file, collection by collection, every
 * field the file would give (ids and view counts included), in id order, so that importing the
 * export and exporting again gives the same bytes. Records are made one at a time.
 */
export function exportedCollections(
  dump: CatalogueRowsDump,
): Record<CollectionName, () => Iterable<object>> {
  const c = reader(dump.sponsor_categories);
  const s = reader(dump.sponsors);
  const sl = reader(dump.slider_items);
  const ap = reader(dump.app_data);
  const categoryRefs = refsOf(dump.sponsor_categories);
  return {
    // These fields are required by the schema, so the record is not compacted.
    sponsor_categories: () =>
      dump.sponsor_categories.rows.map((row) => ({
        ref: str(c(row, 'ref')),
        id: num(c(row, 'id')),
        name: str(c(row, 'name')),
      })),
    sponsors: () =>
      dump.sponsors.rows.map((row) =>
        compact<SponsorEntry>({
          ref: str(s(row, 'ref')),
          id: num(s(row, 'id')),
          category: categoryRefs.get(num(s(row, 'category_id'))) ?? '',
          name: str(s(row, 'name')),
          link: text(s(row, 'link')),
          image: text(s(row, 'image')),
        }),
      ),
    // Each call starts a fresh generator, so the collection can be walked again from the
    // beginning.
    places: () => places(dump),
    promotions: () => promotions(dump),
    slider_items: () =>
      dump.slider_items.rows.map((row) => ({
        ref: str(sl(row, 'ref')),
        id: num(sl(row, 'id')),
        image: str(sl(row, 'image')),
        description: str(sl(row, 'description')),
      })),
    app_data: () =>
      dump.app_data.rows.map((row) => ({
        field: str(ap(row, 'field')),
        value: str(ap(row, 'value')),
      })),
  };
}

/**
 * Sets the order in the file: categories come before the sponsors that name them, and places and
 * sponsors before promotions. A collection missing from this list would not be written.
 */
const COLLECTION_ORDER: readonly CollectionName[] = [
  'sponsor_categories',
  'sponsors',
  'places',
  'promotions',
  'slider_items',
  'app_data',
];

/**
 * The file's text, piece by piece: the same bytes as `JSON.stringify(document, null, 2)` and a
 * final newline, without building the whole text, or every record, at once.
 */
export function* catalogueText(
  collections: Record<CollectionName, () => Iterable<object>>,
  schemaRef?: string,
): Generator<string> {
  yield '{\n';
  if (schemaRef !== undefined) yield `  "$schema": ${JSON.stringify(schemaRef)},\n`;
  // No comma or newline follows: whatever comes next, a collection or the closing brace, brings
  // its own.
  yield `  "version": ${CATALOGUE_VERSION}`;
  for (const name of COLLECTION_ORDER) {
    let first = true;
    for (const record of collections[name]()) {
      // A record sits two levels deep, so its lines after the first get four more spaces: "ref",
      // indented by 2, ends up at 6. The replacement cannot touch values, since JSON.stringify
      // writes a line break inside a string as a backslash and an n.
      const json = JSON.stringify(record, null, 2).replaceAll('\n', '\n    ');
      // The first record ends the preceding part with a comma and opens the array; later ones just
      // add a comma after the record before. No look-ahead is needed to know which record is last.
      yield `${first ? `,\n  ${JSON.stringify(name)}: [\n` : ',\n'}    ${json}`;
      first = false;
    }
    // If no record came, the array has not been opened, so it is written whole as [], just as
    // JSON.stringify prints an empty list.
    yield first ? `,\n  ${JSON.stringify(name)}: []` : '\n  ]';
  }
  yield '\n}\n';
}
