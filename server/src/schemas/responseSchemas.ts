/**
 * The shapes of the answers, for Fastify's serializer: an answer is written by code compiled
 * from its schema instead of by `JSON.stringify`, which is faster and sends no field a schema
 * does not name. Every field the presenters (`http/present.ts`) build is named here; a field
 * that a record does not have is left out, as before.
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

const pageMeta = object({ page: whole, perPage: whole, total: whole, totalPages: whole }, [
  'page',
  'perPage',
  'total',
  'totalPages',
]);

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

const failure = object({ error: object({ msg: text }, ['msg']) }, ['error']);

export const responses = {
  places: { 200: listOf(listedPlace) },
  placeDetail: { 200: object({ data: placeDetail }, ['data']) },
  products: { 200: listOf(product) },
  promotions: { 200: listOf(promotion) },
  promotion: { 200: object({ data: promotion }, ['data']) },
  /** Grouped by day or as one list, as `groupByDay` asks. */
  sponsorPromotions: { 200: listOf({ anyOf: [dayPromotions, promotion] }) },
  /** A day's promotions of some sponsors; `meta` says which day, and the next one with some. */
  todaysPromotions: { 200: todaysPromotions },
  sponsorCategories: { 200: listOf(sponsorCategory) },
  sliders: { 200: listOf(sliderItem) },
  appData: { 200: listOf(appData) },
  viewCount: { 201: object({ data: object({ id: whole, views: whole }, ['id', 'views']) }) },
  health: { 200: object({ data: object({ status: text }, ['status']) }, ['data']), 503: failure },
} as const;
