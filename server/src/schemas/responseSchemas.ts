import { examples } from './answerExamples.js';

/**
 * The shapes of the answers, for Fastify's serializer: an answer is written by code compiled
 * from its schema instead of by `JSON.stringify`, which is faster and sends no field a schema
 * does not name. Every field the presenters (`http/present.ts`) build is named here; a field
 * that a record does not have is left out, as before. The descriptions and examples are what the
 * API reference (`/v1/docs`) shows.
 */

const text = { type: 'string' } as const;
const whole = { type: 'integer' } as const;
const decimal = { type: 'number' } as const;

const object = (properties: Record<string, unknown>, required: string[] = []) => ({
  type: 'object',
  properties,
  required,
});

const imageRef = object({ url: text }, ['url']);

const pageMeta = {
  ...object(
    {
      page: { ...whole, description: 'the number of this page, counted from 1' },
      perPage: { ...whole, description: 'places (or records) a full page holds' },
      total: { ...whole, description: 'how many records the whole query has' },
      totalPages: {
        ...whole,
        description: 'how many pages the query has: at least 1, even when it has no record',
      },
    },
    ['page', 'perPage', 'total', 'totalPages'],
  ),
  description:
    'Where this page stands in the whole query. A client asks for page + 1 while it is at most totalPages.',
};

const listOf = (item: unknown) =>
  object({ data: { type: 'array', items: item }, meta: pageMeta }, ['data', 'meta']);

const address = object({ id: whole, address: text, latitude: decimal, longitude: decimal }, [
  'id',
  'address',
  'latitude',
  'longitude',
]);

const infoItem = object({ icon_tag: text, field: text, value: text }, ['icon_tag', 'value']);

/** A place of a list: any of its fields may have been left out by `selectedFields`. */
const listedPlace = object(
  {
    id: whole,
    type: text,
    name: text,
    image: imageRef,
    views: whole,
    description: text,
    distance_km: decimal,
    addresses: { type: 'array', items: address },
  },
  ['id'],
);

const placeDetail = object(
  {
    id: whole,
    type: text,
    name: text,
    image: imageRef,
    views: whole,
    description: text,
    schedule: text,
    telephones: text,
    addresses: { type: 'array', items: address },
    additional_infos: { type: 'array', items: infoItem },
    social_networks: { type: 'array', items: infoItem },
    characteristics: { type: 'array', items: infoItem },
    place_images: { type: 'array', items: object({ image: imageRef }, ['image']) },
  },
  ['id', 'name', 'views'],
);

const product = object(
  {
    id: whole,
    name: text,
    description: text,
    image: imageRef,
    price: { type: ['number', 'string'] },
    currency: text,
  },
  ['id', 'name'],
);

const promotion = object(
  {
    id: whole,
    title: text,
    description: text,
    image: imageRef,
    views: whole,
    expiration: text,
    terms_url: text,
    sms_number: text,
    sms_text: text,
    days: { type: 'array', items: text },
    place: object({ id: whole, name: text, image: imageRef, views: whole }, ['id', 'name']),
  },
  ['id', 'title', 'views', 'place'],
);

const dayPromotions = object(
  { day: text, weekday: whole, promotions: { type: 'array', items: promotion } },
  ['day', 'weekday', 'promotions'],
);

/** A day of the Managua calendar: its date, its day of the week (1 is Monday) and its name. */
const calendarDay = object({ date: text, weekday: whole, day: text }, ['date', 'weekday', 'day']);

const todaysPromotion = object(
  {
    ...promotion.properties,
    sponsor: object({ id: whole, name: text }, ['id', 'name']),
    distance_km: decimal,
  },
  [...promotion.required, 'sponsor'],
);

const todaysPromotions = object(
  {
    data: { type: 'array', items: todaysPromotion },
    meta: object(
      {
        ...pageMeta.properties,
        today: calendarDay,
        next: calendarDay,
        sponsors: { type: 'array', items: whole },
      },
      [...pageMeta.required, 'today', 'sponsors'],
    ),
  },
  ['data', 'meta'],
);

const sponsorCategory = object(
  {
    id: whole,
    name: text,
    sponsors: {
      type: 'array',
      items: object({ id: whole, name: text, link: text, image: imageRef }, ['id', 'name']),
    },
  },
  ['id', 'name', 'sponsors'],
);

const sliderItem = object({ id: whole, image: imageRef, description: text }, [
  'id',
  'image',
  'description',
]);

const appData = object({ field: text, value: text }, ['field', 'value']);

/** Every failure, whatever its status: the app tests only whether `error` is there. */
export const failure = {
  ...object(
    {
      error: object({ msg: { ...text, description: 'what went wrong, in English' } }, ['msg']),
    },
    ['error'],
  ),
  description: 'The failure: a JSON body with error.msg, whatever the status',
  examples: [{ error: { msg: 'Place 9999 not found' } }],
};

/** The schema of a 2xx answer with what the reference shows for it. */
const answer = <T extends object>(schema: T, description: string, ...examples: unknown[]) => ({
  ...schema,
  description,
  examples,
});

export const responses = {
  places: {
    200: answer(
      listOf(listedPlace),
      'A page of places; nearby ones carry their distance and branches',
      examples.places,
      examples.nearPlaces,
    ),
  },
  placeDetail: {
    200: answer(object({ data: placeDetail }, ['data']), 'The place', examples.placeDetail),
  },
  products: { 200: answer(listOf(product), "The place's whole menu", examples.products) },
  promotions: {
    200: answer(listOf(promotion), "The place's current promotions", examples.promotions),
  },
  promotion: {
    200: answer(object({ data: promotion }, ['data']), 'The promotion', examples.promotion),
  },
  /** Grouped by day or as one list, as `groupByDay` asks. */
  sponsorPromotions: {
    200: answer(
      listOf({ anyOf: [dayPromotions, promotion] }),
      "The sponsor's current promotions, as seven day groups or as one list",
      examples.sponsorPromotions,
    ),
  },
  /** A day's promotions of some sponsors; `meta` says which day, and the next one with some. */
  todaysPromotions: {
    200: answer(todaysPromotions, "Today's promotions of the sponsors", examples.todaysPromotions),
  },
  sponsorCategories: {
    200: answer(listOf(sponsorCategory), 'Sponsor categories', examples.sponsorCategories),
  },
  sliders: { 200: answer(listOf(sliderItem), "The home screen's slides", examples.sliders) },
  appData: { 200: answer(listOf(appData), "The app's store versions", examples.appData) },
  viewCount: {
    201: answer(
      object({ data: object({ id: whole, views: whole }, ['id', 'views']) }),
      'Counted: the new count',
      examples.viewCount,
    ),
  },
  health: {
    200: answer(
      object({ data: object({ status: text }, ['status']) }, ['data']),
      'The database answers reads and takes writes',
      { data: { status: 'ok' } },
    ),
    503: { ...failure, description: 'The database cannot be read or written; the reason says why' },
  },
} as const;
