/**
 * Example answers for the API reference, cut down from what the demo catalogue answers (one or
 * two records where a list holds more). A test checks each against its own schema.
 */

const HOST = 'http://localhost:3000';

/**
 * The names used here follow the form the picture route accepts: lower-case letters, then one or
 * two numbers set off by hyphens, as in place-1 and gallery-1-1.
 */
const picture = (name: string) => ({ url: `${HOST}/pictures/${name}` });

/**
 * `totalPages` rounds up and is at least 1: meta(1, 2, 33) gives 17, since 33 / 2 is 16.5, and a
 * total of 0 would still give one page. `perPage` must not be 0, as the division would then yield
 * Infinity or NaN.
 */
const meta = (page: number, perPage: number, total: number) => ({
  page,
  perPage,
  total,
  totalPages: Math.max(1, Math.ceil(total / perPage)),
});

/**
 * Shared by the place detail, which spreads it and adds `type`, and by the coffee promotion, which
 * uses it as its `place`. Its 1880 views fit the viewCount example, which shows 1881 after one
 * more report.
 */
const flores = { id: 1, name: 'Café Las Flores', image: picture('place-1'), views: 1880 };

/**
 * Coordinates are numbers in decimal degrees under their own keys. The `near` parameter takes the
 * same pair as text with the longitude first, the reverse of the order shown here.
 */
const floresAddresses = [
  {
    id: 1,
    address: 'Del Hotel Los Robles 2 c. al oeste, Los Robles',
    latitude: 12.117892,
    longitude: -86.268475,
  },
  {
    id: 2,
    address: 'Km 5 Carretera a Masaya 1 c. al oeste, Carretera a Masaya',
    latitude: 12.106872,
    longitude: -86.253013,
  },
];

/**
 * The order matters: sponsorPromotions takes `weekday` from the position, so Lunes at index 0
 * becomes 1 and Domingo at index 6 becomes 7.
 */
const everyDay = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];

/**
 * Used both in the list of a place's promotions and as the single promotion. It has no
 * `sms_number` or `sms_text`, so together with the next record it shows a promotion without and
 * with them.
 */
const coffeePromotion = {
  id: 1,
  title: 'Segundo café a mitad de precio',
  description: 'De lunes a viernes, de 2:00 a 5:00 p.m.',
  image: picture('promo-1'),
  views: 404,
  expiration: 'Válida hasta el 10 de junio de 2026',
  days: everyDay,
  place: flores,
};

/**
 * `days` has to agree with two examples below: sponsorPromotions puts this record in the group at
 * index 0, and todaysPromotions shows it on a day whose weekday is 1, both Lunes. Another day here
 * would make those answers contradict themselves.
 */
const movistarPromotion = {
  id: 61,
  title: '2x1 en combos',
  description: 'Mostrá el mensaje de confirmación de Movistar al pagar.',
  image: picture('promo-61'),
  views: 773,
  expiration: 'Válida hasta el 21 de agosto de 2026',
  sms_number: '7070',
  sms_text: 'PROMO POLLODOR',
  days: ['Lunes'],
  place: { id: 13, name: 'Pollo Dorado de Monimbó', image: picture('place-13'), views: 252 },
};

/**
 * Where a list is cut down, `meta` may count more than is shown: places shows 2 of 33 and
 * nearPlaces 1 of 44. sponsorPromotions counts its seven day groups, not the one promotion in
 * them. Values a record lacks are left out instead of being null, as with the image of dish 5 and
 * the link of sponsor 7. todaysPromotions has no `next`, because its promotion holds on the day
 * given as `today`.
 */
export const examples = {
  places: {
    data: [
      {
        id: 27,
        type: 'Restaurante',
        name: 'Antojitos La Purísima',
        image: picture('place-27'),
        views: 2153,
      },
      {
        id: 10,
        type: 'Restaurante',
        name: 'Asados Los Cumpas',
        image: picture('place-10'),
        views: 2355,
      },
    ],
    meta: meta(1, 2, 33),
  },
  placeDetail: {
    data: {
      ...flores,
      type: 'Restaurante',
      description: 'Café Las Flores es un café tranquilo en Los Robles, con repostería del día.',
      schedule: 'Lunes a viernes: 7:00 a.m. - 8:00 p.m. / Sábado y domingo: 8:00 a.m. - 6:00 p.m.',
      telephones: '2251 3733 / 8919 4517',
      addresses: floresAddresses,
      additional_infos: [
        { icon_tag: 'credit-card', field: 'Formas de pago', value: 'Efectivo, Visa y Mastercard' },
      ],
      social_networks: [
        { icon_tag: 'facebook', field: 'Facebook', value: 'https://facebook.example/lasflores' },
      ],
      characteristics: [{ icon_tag: 'wifi', value: 'Wifi gratis' }],
      place_images: [{ image: picture('gallery-1-1') }],
    },
  },
  products: {
    data: [
      {
        id: 1,
        name: 'Café americano',
        description: 'Café de altura filtrado al momento.',
        image: picture('dish-1'),
        price: 55,
        currency: 'C$',
      },
      {
        id: 5,
        name: 'Sándwich de pollo',
        description: 'Pan artesanal, pollo desmenuzado, lechuga y tomate.',
        price: 150,
        currency: 'C$',
      },
    ],
    meta: meta(1, 2, 2),
  },
  promotions: { data: [coffeePromotion], meta: meta(1, 1, 1) },
  promotion: { data: coffeePromotion },
  sponsorPromotions: {
    data: everyDay.map((day, index) => ({
      day,
      weekday: index + 1,
      promotions: index === 0 ? [movistarPromotion] : [],
    })),
    meta: meta(1, 7, 7),
  },
  todaysPromotions: {
    data: [{ ...movistarPromotion, sponsor: { id: 2, name: 'Movistar' }, distance_km: 1.2 }],
    meta: {
      ...meta(1, 1, 1),
      today: { date: '2026-05-04', weekday: 1, day: 'Lunes' },
      sponsors: [2],
    },
  },
  sponsorCategories: {
    data: [
      {
        id: 1,
        name: 'Tarjeta',
        sponsors: [
          {
            id: 1,
            name: 'Tarjeta Xolotlán Visa',
            link: 'https://banco-xolotlan.example/tarjetas',
            image: picture('card-1'),
          },
          { id: 7, name: 'Tarjeta Joven Granada', image: picture('card-7') },
        ],
      },
    ],
    meta: meta(1, 1, 1),
  },
  sliders: {
    data: [
      {
        id: 1,
        image: picture('slide-1'),
        description: 'Descubrí los mejores restaurantes de Managua',
      },
    ],
    meta: meta(1, 1, 1),
  },
  appData: {
    data: [
      { field: 'androidVersion', value: '1.4' },
      { field: 'iosVersion', value: '1.3' },
    ],
    meta: meta(1, 2, 2),
  },
  viewCount: { data: { id: 1, views: 1881 } },
  nearPlaces: {
    data: [
      {
        id: 18,
        type: 'Restaurante',
        name: 'Wok Oriental',
        image: picture('place-18'),
        views: 1215,
        description: 'Wok Oriental prepara comida china al wok en Metrocentro.',
        distance_km: 0.135,
        addresses: [
          {
            id: 26,
            address: 'De la rotonda Rubén Darío 2 c. arriba, Metrocentro',
            latitude: 12.127837,
            longitude: -86.266904,
          },
        ],
      },
    ],
    meta: meta(1, 1, 44),
  },
};
