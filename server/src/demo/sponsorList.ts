/** Bank cards and the two phone agencies, with the promotions they run at places. */

export const CARD_CATEGORY = { id: 1, name: 'Tarjeta' };
export const AGENCY_CATEGORY = { id: 2, name: 'Telefonía' };

export const MOVISTAR_ID = 2;
export const CLARO_ID = 3;

export interface SponsorEntry {
  id: number;
  categoryId: number;
  name: string;
  link: string | null;
}

export const SPONSOR_LIST: SponsorEntry[] = [
  {
    id: 1,
    categoryId: CARD_CATEGORY.id,
    name: 'Tarjeta Xolotlán Visa',
    link: 'https://banco-xolotlan.example/tarjetas',
  },
  {
    id: MOVISTAR_ID,
    categoryId: AGENCY_CATEGORY.id,
    name: 'Movistar',
    link: 'https://movistar.example/ni',
  },
  { id: CLARO_ID, categoryId: AGENCY_CATEGORY.id, name: 'Claro', link: 'https://claro.example/ni' },
  {
    id: 4,
    categoryId: CARD_CATEGORY.id,
    name: 'Mastercard Momotombo',
    link: 'https://bancomomotombo.example',
  },
  {
    id: 5,
    categoryId: CARD_CATEGORY.id,
    name: 'Tarjeta Clásica Masaya',
    link: 'https://credimasaya.example/clasica',
  },
  {
    id: 6,
    categoryId: CARD_CATEGORY.id,
    name: 'Platinum del Pacífico',
    link: 'https://bancodelpacifico.example/platinum',
  },
  // a card of a small cooperative without a website of its own
  { id: 7, categoryId: CARD_CATEGORY.id, name: 'Tarjeta Joven Granada', link: null },
];

/** sponsor id, place name, title, description, days (1 = Monday … 7 = Sunday; [] = every day). */
export type SponsorPromotionEntry = [
  sponsorId: number,
  placeName: string,
  title: string,
  description: string,
  days: number[],
];

export const SPONSOR_PROMOTIONS: SponsorPromotionEntry[] = [
  [
    1,
    'Café Las Flores',
    '20% de descuento',
    'Pagando con Tarjeta Xolotlán Visa en consumos desde C$ 300.',
    [1, 2],
  ],
  [
    1,
    'Mariscos El Pelícano',
    'Tres cuotas sin intereses',
    'En consumos desde C$ 1,500 con Tarjeta Xolotlán Visa.',
    [5, 6, 7],
  ],
  [
    1,
    'Rooftop Momotombo',
    '2x1 en cócteles',
    'Jueves de cócteles pagando con Tarjeta Xolotlán Visa.',
    [4],
  ],
  [
    4,
    'Pizzería Momotombo',
    '15% de descuento',
    'En pizzas grandes pagando con Mastercard Momotombo.',
    [2],
  ],
  [
    4,
    'Sushi Laguna de Apoyo',
    'Rollo de cortesía',
    'Por cada dos rollos pagados con Mastercard Momotombo.',
    [3],
  ],
  [
    4,
    'Cantina La Chicha',
    'Cubetazo con descuento',
    '25% menos en cubetazos pagando con Mastercard Momotombo.',
    [5, 6],
  ],
  [
    5,
    'Heladería Polo Sur',
    'Copa gratis',
    'Copa de la casa gratis al consumir C$ 400 con Tarjeta Clásica Masaya.',
    [7],
  ],
  [
    5,
    'Wok Oriental',
    '10% todos los días',
    'Diez por ciento de descuento pagando con Tarjeta Clásica Masaya.',
    [],
  ],
  [
    6,
    'Trattoria Xolotlán',
    'Botella de vino de cortesía',
    'En cenas para dos pagadas con Platinum del Pacífico.',
    [5, 6],
  ],
  [
    6,
    'Bistró Rubén Darío',
    'Postre de cortesía',
    'Con cada plato fuerte pagado con Platinum del Pacífico.',
    [6],
  ],
  [
    7,
    'Hamburguesas del Lago',
    'Hamburguesa joven',
    'Hamburguesa clásica y bebida por C$ 180 con Tarjeta Joven Granada.',
    [3],
  ],
  [
    7,
    'Bar El Chaparral',
    'Hora feliz extendida',
    'Hasta las 9:00 p.m. pagando con Tarjeta Joven Granada.',
    [4, 5],
  ],
  [
    2,
    'Pollo Dorado de Monimbó',
    '2x1 en combos',
    'Mostrá el mensaje de confirmación de Movistar al pagar.',
    [1],
  ],
  [
    2,
    'Karaoke La Tarima',
    'Hora de cabina gratis',
    'Para clientes Movistar que envíen el mensaje de la promoción.',
    [3],
  ],
  [
    2,
    'Taquería El Coyote',
    'Tacos a mitad de precio',
    'Para clientes Movistar, la segunda orden a mitad de precio.',
    [3],
  ],
  [
    2,
    'Cervecería del Lago',
    'Pinta de cortesía',
    'Una pinta de cortesía para clientes Movistar.',
    [5],
  ],
  [
    3,
    'Pizzería Momotombo',
    'Pizza mediana a C$ 199',
    'Para clientes Claro que envíen el mensaje de la promoción.',
    [2],
  ],
  [
    3,
    'Café Jardín Las Colinas',
    'Café y postre a C$ 99',
    'Para clientes Claro, de 2:00 a 6:00 p.m.',
    [4],
  ],
  [3, 'Ron y Son', 'Mojito de cortesía', 'Con cada cóctel pagado, para clientes Claro.', [6]],
  [3, 'Heladería Polo Sur', 'Helado doble a precio de sencillo', 'Para clientes Claro.', [6]],
];
