/*
 * Turns the short demo tables (places, cuisines, areas, sponsors) into complete records with ids,
 * and returns them as one `DemoData` without touching a database. Places are walked in list order,
 * each adding its addresses, products and own promotions; sponsor promotions come afterwards
 * because they look places up by name. Most variety comes from remainders of the place id, the
 * rest from one seeded generator shared by the whole run. Reordering places or adding a draw
 * therefore changes much of the later output.
 */
import { foldText } from '../text/foldText.js';
import { addDays, spanishLongDate } from '../time/managuaDate.js';
import { AREAS, BRANCH_AREAS } from './areas.js';
import { CUISINES, type Cuisine } from './cuisines.js';
import type { DemoData, DemoInfoItem, DemoPlace, DemoProduct, DemoPromotion } from './DemoData.js';
import { PLACE_LIST } from './placeList.js';
import { APP_DATA, SLIDER_DESCRIPTIONS } from './sliderAndAppData.js';
import { AGENCY_CATEGORY, CARD_CATEGORY, SPONSOR_LIST, SPONSOR_PROMOTIONS } from './sponsorList.js';

/** A small seeded generator, so that every seed gives the same catalogue. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `>>> 0` keeps the state an unsigned 32-bit integer, so the sum wraps around instead of
    // growing past what `Math.imul` works on.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // as `Math.random` does, so `floor(random() * n)` stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const CORDOBAS_PER_DOLLAR = 36.6;
const DIRECTIONS = ['al norte', 'al sur', 'al este', 'al oeste', 'arriba', 'abajo'];
const pad = (n: number, width: number): string => String(n).padStart(width, '0');
/**
 * Whatever is left outside a-z and 0-9 after folding is removed, spaces included, and the result
 * is cut to 24 characters. Two names may share a slug; it is only used in texts and links, never
 * as a key.
 */
const slugOf = (name: string): string =>
  foldText(name)
    .replace(/[^a-z0-9]+/g, '')
    .slice(0, 24);

/**
 * Order matters: a place picks its entries by their position here, so inserting one in the middle
 * changes the features of many places.
 */
const CHARACTERISTICS: DemoInfoItem[] = [
  { icon_tag: 'wifi', field: null, value: 'Wifi gratis' },
  { icon_tag: 'snowflake-o', field: null, value: 'Aire acondicionado' },
  { icon_tag: 'motorcycle', field: null, value: 'Servicio a domicilio' },
  { icon_tag: 'child', field: null, value: 'Área de juegos para niños' },
  { icon_tag: 'music', field: null, value: 'Música en vivo' },
  { icon_tag: 'tv', field: null, value: 'Deportes en pantalla grande' },
  { icon_tag: 'wheelchair', field: null, value: 'Acceso para silla de ruedas' },
  { icon_tag: 'paw', field: null, value: 'Se admiten mascotas' },
  { icon_tag: 'sun-o', field: null, value: 'Terraza al aire libre' },
];

function additionalInfos(id: number, isBar: boolean): DemoInfoItem[] {
  const items: DemoInfoItem[] = [
    {
      icon_tag: 'credit-card',
      field: 'Formas de pago',
      value: id % 3 === 0 ? 'Solo efectivo' : 'Efectivo, Visa, Mastercard y American Express',
    },
    {
      icon_tag: 'car',
      field: 'Estacionamiento',
      value: id % 2 === 0 ? 'Parqueo propio con vigilancia' : 'Parqueo en la calle',
    },
  ];
  // Bars get the age notice and never the reservation line; other places get the reservation line
  // unless the id leaves 1 when divided by 4, as id 5 does.
  if (isBar) {
    items.push({
      icon_tag: 'exclamation-circle',
      field: 'Edad mínima',
      value: 'Solo mayores de 18 años, con cédula.',
    });
  } else if (id % 4 !== 1) {
    items.push({
      icon_tag: 'phone',
      field: 'Reservaciones',
      value: 'Por teléfono o WhatsApp, con un día de anticipación para grupos grandes.',
    });
  }
  return items;
}

function socialNetworks(id: number, name: string): DemoInfoItem[] {
  // Tested first, so id 14 has no networks although it is even. Of the other ids, even ones get
  // Facebook alone and odd ones get both.
  if (id % 7 === 0) return [];
  const slug = slugOf(name);
  const facebook = {
    icon_tag: 'facebook',
    field: 'Facebook',
    value: `https://www.facebook.com/${slug}`,
  };
  if (id % 2 === 0) return [facebook];
  return [
    facebook,
    { icon_tag: 'instagram', field: 'Instagram', value: `https://www.instagram.com/${slug}` },
  ];
}

function telephones(id: number, isBar: boolean): string {
  // Digits come from the id alone and take no random draw. For id 1 the first group is 22 followed
  // by 50 + 1, so 2251; `pad` keeps the leading zeros of small remainders.
  const landline = `22${pad(50 + (id % 40), 2)} ${pad((id * 3733) % 10000, 4)}`;
  const mobile = `8${pad((id * 7919) % 1000, 3)} ${pad((id * 4517) % 10000, 4)}`;
  return isBar ? mobile : `${landline} / ${mobile}`;
}

/**
 * Expands the demo tables into the full catalogue. `today` ("YYYY-MM-DD", Managua) anchors
 * the expiry dates so that the demo promotions are current when the database is seeded.
 */
export function buildDemoData(today: string): DemoData {
  // One generator serves every place. Each address draws four times (blocks, direction, latitude,
  // longitude), then the place draws its views, then each of its promotions draws once.
  const random = randomFrom(20260501);
  const places: DemoPlace[] = [];
  const products: DemoProduct[] = [];
  const promotions: DemoPromotion[] = [];
  const placeIds = new Map<string, number>();
  let addressId = 0;

  const addPromotion = (
    fields: Omit<
      DemoPromotion,
      'id' | 'views' | 'expiration' | 'expires_on' | 'terms_url' | 'image'
    > & {
      expiresInDays: number | null;
    },
  ): void => {
    // Numbered from the list length, so ids run from 1 without gaps as long as promotions are
    // added only through this function.
    const id = promotions.length + 1;
    const { expiresInDays, ...rest } = fields;
    // Null means no expiry, and a negative number gives a date already past.
    const expiresOn = expiresInDays === null ? null : addDays(today, expiresInDays);
    promotions.push({
      ...rest,
      id,
      image: id % 9 === 0 ? null : `/pictures/promo-${id}`,
      views: Math.floor(random() * 800),
      expires_on: expiresOn,
      expiration: expiresOn === null ? null : `Válida hasta el ${spanishLongDate(expiresOn)}`,
      terms_url: id % 2 === 0 ? `https://quelvora.example/terminos/promocion-${id}` : null,
    });
  };

  PLACE_LIST.forEach((entry, index) => {
    const id = index + 1;
    const isBar = entry.type === 'Bar';
    const cuisine: Cuisine = CUISINES[entry.cuisine];
    const home = AREAS[entry.area];
    // Sponsor promotions find their place through this map, so names must be unique: a repeated
    // one would replace the earlier id.
    placeIds.set(entry.name, id);

    const branchAreas = [home];
    // Starts at a position set by the id and skips areas already taken; `includes` works because
    // the `AREAS` objects themselves are compared. Id 24 has its home in `fontana`: 24 % 7 = 3 is
    // `fontana` again, so 25 % 7 = 4 adds `centroamerica`. It ends because at most 3 areas are
    // wanted and 7 are offered.
    for (let k = 0; branchAreas.length < entry.branches; k++) {
      const other = AREAS[BRANCH_AREAS[(id + k) % BRANCH_AREAS.length] ?? 'metrocentro'];
      if (!branchAreas.includes(other)) branchAreas.push(other);
    }
    // Gives 1 to 4 blocks and moves the point at most 0.004 degrees from the area's centre on each
    // axis. The written directions and the coordinates are drawn separately.
    const addresses = branchAreas.map((area) => {
      const blocks = 1 + Math.floor(random() * 4);
      const direction = DIRECTIONS[Math.floor(random() * DIRECTIONS.length)] ?? 'al sur';
      return {
        id: ++addressId,
        address: `${area.landmark} ${blocks} c. ${direction}, ${area.name}`,
        latitude: Number((area.latitude + (random() - 0.5) * 0.008).toFixed(6)),
        longitude: Number((area.longitude + (random() - 0.5) * 0.008).toFixed(6)),
      };
    });

    // This keeps the positions that leave the same remainder by 4 as the id: id 1 gets 1 and 5, id
    // 4 gets 0, 4 and 8.
    const characteristics = CHARACTERISTICS.filter((_, k) => (id + k * 3) % 4 === 0).slice(0, 4);
    const galleryCount = id % 11 === 0 ? 0 : 1 + (id % 4);

    places.push({
      id,
      type: entry.type,
      name: entry.name,
      cuisine: entry.cuisine,
      description: cuisine.describe(entry.name, home.name),
      schedule: cuisine.schedule,
      telephones: telephones(id, isBar),
      image: id % 15 === 0 ? null : `/pictures/place-${id}`,
      views: Math.floor(random() * 2500),
      addresses,
      additional_infos: additionalInfos(id, isBar),
      social_networks: socialNetworks(id, entry.name),
      characteristics,
      place_images: Array.from(
        { length: galleryCount },
        (_, k) => `/pictures/gallery-${id}-${k + 1}`,
      ),
    });

    for (const [name, description, cordobas, picture] of cuisine.dishes) {
      const productId = products.length + 1;
      // Dollar prices are rounded to the nearest half dollar: 420 / 36.6 is 11.48, doubled and
      // rounded 23, so 11.5. A null price stays null and leaves the currency null too.
      const price =
        cordobas === null
          ? null
          : entry.usd
            ? Math.round((cordobas / CORDOBAS_PER_DOLLAR) * 2) / 2
            : cordobas;
      products.push({
        id: productId,
        place_id: id,
        name,
        description,
        image: picture ? `/pictures/dish-${productId}` : null,
        price,
        currency: price === null ? null : entry.usd ? 'USD' : 'C$',
      });
    }

    // one place whose only promotion ran out: it must not count as a place with promotions
    if (entry.name === 'Comedor La Ceiba') {
      addPromotion({
        place_id: id,
        sponsor_id: null,
        title: 'Semana del nacatamal',
        description: 'Nacatamal y café por C$ 100.',
        sms_number: null,
        sms_text: null,
        days: [],
        expiresInDays: -10,
      });
      // Leaves only this callback, so the loop goes on with the next place while this one skips
      // its cuisine's promotions.
      return;
    }
    // The test by 4 wins over the test by 3: id 12 gets none, id 9 asks for two, id 10 for one.
    // `slice` simply returns fewer when the cuisine has fewer.
    const count = id % 4 === 0 ? 0 : id % 3 === 0 ? 2 : 1;
    for (const [title, description, sms] of cuisine.promotions.slice(0, count)) {
      const code = slugOf(entry.name).slice(0, 10).toUpperCase();
      // `promotions.length + 1` is the id about to be given, so ids divisible by 3 never expire
      // here. The others last 20 to 109 days: place 1 gets 20 + 17 = 37.
      addPromotion({
        place_id: id,
        sponsor_id: null,
        title,
        description,
        sms_number: sms ? '6060' : null,
        sms_text: sms ? `QUELVORA ${code}` : null,
        days: [],
        expiresInDays: (promotions.length + 1) % 3 === 0 ? null : 20 + ((id * 17) % 90),
      });
    }
  });

  for (const [sponsorId, placeName, title, description, days] of SPONSOR_PROMOTIONS) {
    const placeId = placeIds.get(placeName);
    // A misspelt or renamed place stops the build here instead of producing a promotion without a
    // place.
    if (placeId === undefined)
      throw new Error(`Demo sponsor promotion at unknown place ${placeName}`);
    const agency = SPONSOR_LIST.find((s) => s.id === sponsorId)?.categoryId === AGENCY_CATEGORY.id;
    // These always expire, 60 to 119 days after `today`; place 1 gets 60 + 13 = 73.
    addPromotion({
      place_id: placeId,
      sponsor_id: sponsorId,
      title,
      description,
      sms_number: agency ? '7070' : null,
      sms_text: agency ? `PROMO ${slugOf(placeName).slice(0, 8).toUpperCase()}` : null,
      days,
      expiresInDays: 60 + ((placeId * 13) % 60),
    });
  }

  return {
    places,
    products,
    promotions,
    sponsorCategories: [CARD_CATEGORY, AGENCY_CATEGORY],
    sponsors: SPONSOR_LIST.map((s) => ({
      id: s.id,
      category_id: s.categoryId,
      name: s.name,
      link: s.link,
      image: `/pictures/card-${s.id}`,
    })),
    sliderItems: SLIDER_DESCRIPTIONS.map((description, k) => ({
      id: k + 1,
      image: `/pictures/slide-${k + 1}`,
      description,
    })),
    appData: APP_DATA,
  };
}
