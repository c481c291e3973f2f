/*
 * Composes plain JSON Schema objects in layers: small factories and shared fragments make the
 * fields, the fields make the record schemas, and the record schemas become the item types of the
 * whole-file schema. The constants are evaluated from top to bottom, so a fragment must stand
 * above the schemas that use it. Object schemas here refuse unknown properties, so a field added
 * to the types in `CatalogueDocument.ts` must be added here too, or files that use it are refused.
 * `as const` keeps the literal types, from which the collection names are derived.
 */
import { PLACE_TYPES } from '../db/CatalogueStore.js';
import { DAY_NAMES } from '../http/dayNames.js';

/**
 * The records of a catalogue file, as JSON Schemas. The file, the admin API's bodies and the
 * published `catalogue.schema.json` are all checked against these same definitions. They say
 * what the shapes are (types, required and unknown fields, lengths); what needs the whole
 * catalogue or more than a pattern (duplicate refs, references, coordinates, dates,
 * telephones, pictures) is checked by `validateCatalogue`.
 */

export const CATALOGUE_VERSION = 1;

/** An operator's name for a record: lower-case words joined by dashes, no path syntax. */
export const REF_PATTERN = '^[a-z0-9](?:[a-z0-9-]{0,78}[a-z0-9])?$';

/**
 * The empty string is refused, though a single space passes. The description is spread in only
 * when given, so the schema has no `description: undefined` key.
 */
const text = (maxLength: number, description?: string) =>
  ({ type: 'string', minLength: 1, maxLength, ...(description ? { description } : {}) }) as const;

/**
 * Unlike `text` there is no minimum length, so both null and "" pass; `maxLength` applies to
 * strings and ignores null.
 */
const optionalText = (maxLength: number, description?: string) =>
  ({ type: ['string', 'null'], maxLength, ...(description ? { description } : {}) }) as const;

/**
 * The pattern's first and last characters must be a letter or digit, so "a" passes (the longer
 * part is optional) while "-a" and "a-" fail. The longest match is 1 + 78 + 1 = 80 characters.
 */
export const refSchema = {
  type: 'string',
  pattern: REF_PATTERN,
  description:
    'a stable reference: lower-case letters, digits and dashes, 1 to 80 characters, e.g. "asados-los-cumpas"',
} as const;

/**
 * The maximum is far below 2 ** 53, so an id stays exact as a JavaScript number.
 */
const idSchema = {
  type: 'integer',
  minimum: 1,
  maximum: 999_999_999_999,
  description:
    "the record's number in the service; kept for a ref the catalogue already holds, taken by a new one when free",
} as const;

/**
 * The maximum is Number.MAX_SAFE_INTEGER, the last count before neighbouring integers can no
 * longer be told apart.
 */
const viewsSchema = {
  type: 'integer',
  minimum: 0,
  maximum: 2 ** 53 - 1,
  description: 'the starting view count of a new record; a record already held keeps its count',
} as const;

/**
 * A picture: an http(s) address (kept as the address, never fetched), a file beside the
 * document ("pictures/cumpas.jpg", checked and converted on import), or "/pictures/<name>", a
 * picture the catalogue already holds (what an export writes).
 */
export const pictureSchema = {
  type: 'string',
  minLength: 1,
  maxLength: 2048,
  description:
    'an http(s) address, a file path beside the document, or /pictures/<name> of a picture the catalogue holds',
} as const;

/**
 * `type` must come after the spread to replace the plain 'string'. The minimum length stays in
 * force for strings, so null passes but "" is refused.
 */
const optionalPicture = { ...pictureSchema, type: ['string', 'null'] } as const;

/**
 * The http(s) rule is stated in the description alone: this schema checks type and length, so a
 * text such as "abc" passes here.
 */
const webAddress = (description: string) =>
  ({ type: ['string', 'null'], maxLength: 2048, description }) as const;

/**
 * The flag changes `required` and `properties` together: with unknown properties refused, a field
 * that was required but not declared could not be given at all. Items with a field allow a value
 * of 2000 characters, those without one 200.
 */
const infoItem = (withField: boolean, valueDescription?: string) =>
  ({
    type: 'object',
    additionalProperties: false,
    required: withField ? ['icon_tag', 'field', 'value'] : ['icon_tag', 'value'],
    properties: {
      icon_tag: { type: 'string', pattern: '^[a-z0-9-]{1,40}$', description: 'an icon name' },
      ...(withField ? { field: text(120) } : {}),
      value: text(withField ? 2000 : 200, valueDescription),
    },
  }) as const;

/**
 * The bounds of the country are in the descriptions, not in the schema: latitude 0 and longitude 0
 * pass here, and the coordinates are left to the later check.
 */
export const branchSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['address', 'latitude', 'longitude'],
  properties: {
    address: text(300, 'directions the local way, "De la rotonda Rubén Darío 2 c. al sur"'),
    latitude: { type: 'number', description: 'degrees north, within Nicaragua' },
    longitude: { type: 'number', description: 'degrees east (negative), within Nicaragua' },
  },
} as const;

/**
 * In `price` each limit acts on its own type: `minimum` on numbers, `maxLength` on texts, neither
 * on null. So 0 passes, -1 is refused, and so is a text of 41 characters.
 */
export const menuItemSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['ref', 'name'],
  properties: {
    ref: refSchema,
    id: idSchema,
    name: text(200),
    description: optionalText(2000),
    image: optionalPicture,
    price: {
      type: ['number', 'string', 'null'],
      minimum: 0,
      maxLength: 40,
      description: 'a number, or a text such as "Precio según temporada"',
    },
    currency: optionalText(8, 'shown before the price, "C$" or "USD"'),
  },
} as const;

/**
 * A place needs at least one branch, whereas the other lists may be absent or empty. The limits
 * count per place, so the 2000 menu items are not shared between places.
 */
export const placeSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['ref', 'type', 'name', 'branches'],
  properties: {
    ref: refSchema,
    id: idSchema,
    type: { type: 'string', enum: PLACE_TYPES },
    name: text(200),
    description: { type: 'string', maxLength: 5000 },
    schedule: { type: 'string', maxLength: 1000, description: 'lines joined by " / "' },
    telephones: {
      type: 'string',
      maxLength: 300,
      description: 'telephone numbers joined by " / "',
    },
    image: optionalPicture,
    views: viewsSchema,
    branches: { type: 'array', minItems: 1, maxItems: 50, items: branchSchema },
    additional_infos: { type: 'array', maxItems: 50, items: infoItem(true) },
    social_networks: {
      type: 'array',
      maxItems: 20,
      items: infoItem(true, 'the http(s) address of the page'),
    },
    characteristics: { type: 'array', maxItems: 50, items: infoItem(false) },
    pictures: { type: 'array', maxItems: 30, items: pictureSchema },
    menu: { type: 'array', maxItems: 2000, items: menuItemSchema },
  },
} as const;

/**
 * A null sponsor passes because `pattern` applies to strings only. The two dates are checked here
 * just as text or null; their YYYY-MM-DD form is not tested by this schema.
 */
export const promotionSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['ref', 'place', 'title'],
  properties: {
    ref: refSchema,
    id: idSchema,
    place: { ...refSchema, description: 'the ref of the place that offers it' },
    sponsor: {
      type: ['string', 'null'],
      pattern: REF_PATTERN,
      description: 'the ref of the sponsor that runs it (a bank card, a phone agency)',
    },
    title: text(200),
    description: { type: 'string', maxLength: 5000 },
    image: optionalPicture,
    views: viewsSchema,
    starts_on: { type: ['string', 'null'], description: 'first day it holds, YYYY-MM-DD' },
    expires_on: { type: ['string', 'null'], description: 'last day it holds, YYYY-MM-DD' },
    expiration: optionalText(200, 'the validity as shown, "Válida hasta el 30 de noviembre"'),
    days: {
      type: 'array',
      maxItems: 7,
      uniqueItems: true,
      items: { type: 'string', enum: DAY_NAMES },
      description: 'the days it holds; none means every day',
    },
    terms_url: webAddress('the http(s) address of the terms and conditions'),
    sms_number: optionalText(20, 'the number its text message goes to'),
    sms_text: optionalText(160, 'the text message'),
  },
} as const;

export const sponsorCategorySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['ref', 'name'],
  properties: { ref: refSchema, id: idSchema, name: text(100) },
} as const;

/**
 * `category` keeps the type and pattern of a ref and replaces the description, which works because
 * the new one follows the spread.
 */
export const sponsorSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['ref', 'category', 'name'],
  properties: {
    ref: refSchema,
    id: idSchema,
    category: { ...refSchema, description: 'the ref of its sponsor category' },
    name: text(200),
    link: webAddress("the http(s) address of the sponsor's website"),
    image: optionalPicture,
  },
} as const;

/**
 * Uses the strict picture schema, so a slide with a null or missing image is refused, unlike a
 * place or a sponsor.
 */
export const sliderItemSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['ref', 'image', 'description'],
  properties: { ref: refSchema, id: idSchema, image: pictureSchema, description: text(300) },
} as const;

/**
 * These names have a pattern of their own because "androidVersion" has a capital, which
 * REF_PATTERN does not allow. One letter and up to 63 more characters give a length of 1 to 64.
 */
export const appDataSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['field', 'value'],
  properties: {
    field: {
      type: 'string',
      pattern: '^[A-Za-z][A-Za-z0-9_]{0,63}$',
      description: 'which value, "androidVersion" or "iosVersion"; it is the record\'s ref',
    },
    value: text(200),
  },
} as const;

/** The record schemas by collection name, the order in which a file lists them. */
export const COLLECTION_SCHEMAS = {
  sponsor_categories: sponsorCategorySchema,
  sponsors: sponsorSchema,
  places: placeSchema,
  promotions: promotionSchema,
  slider_items: sliderItemSchema,
  app_data: appDataSchema,
} as const;

/**
 * Derived from the keys, so a new collection makes the record returned by `exportedCollections`
 * fail to compile until it is handled there. COLLECTION_ORDER in the export is a plain array and
 * `catalogueSchema` lists its properties by hand; the compiler does not ask for the new name in
 * either.
 */
export type CollectionName = keyof typeof COLLECTION_SCHEMAS;

/**
 * The cast is needed because Object.keys is typed as string[]. Keys of this sort come back in the
 * order they were written.
 */
export const COLLECTION_NAMES = Object.keys(COLLECTION_SCHEMAS) as CollectionName[];

/** Records of one collection in one file, at most. */
export const MAX_RECORDS = 1_000_000;

/**
 * The type parameter carries the exact type of the item schema through, and the limit applies to
 * each collection separately.
 */
const arrayOf = <T>(items: T) => ({ type: 'array', maxItems: MAX_RECORDS, items }) as const;

/**
 * Only `version` is required, so {"version": 1} is a valid, empty catalogue. `const` compares type
 * as well as value: the text "1" does not match.
 */
export const catalogueSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['version'],
  properties: {
    $schema: { type: 'string', maxLength: 2048 },
    version: { const: CATALOGUE_VERSION, description: 'the version of this format' },
    sponsor_categories: arrayOf(sponsorCategorySchema),
    sponsors: arrayOf(sponsorSchema),
    places: arrayOf(placeSchema),
    promotions: arrayOf(promotionSchema),
    slider_items: arrayOf(sliderItemSchema),
    app_data: arrayOf(appDataSchema),
  },
} as const;
