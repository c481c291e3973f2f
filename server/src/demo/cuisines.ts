/**
 * What places of one kind have in common: how they describe themselves, their hours, their menu
 * and the promotions they like to run. Prices are in córdobas; dollar places divide them.
 */

/** A dish: name, description, price in córdobas, whether it has a picture. */
export type Dish = [
  name: string,
  description: string | null,
  price: number | null,
  picture: boolean,
];

/** A promotion the place runs: title, description, whether it is sent by text message. */
export type PromotionIdea = [title: string, description: string, sms: boolean];

/**
 * The template that `buildDemoData` applies to each place of a kind. It holds no ids and no place
 * names, so one entry can serve several places, each getting product and promotion rows of its
 * own.
 */
export interface Cuisine {
  /**
   * Called with the place's name and the display name of its home area, such as "Los Robles", not
   * the area's key. Further branches are not passed in, so the text speaks of one area only.
   */
  describe: (name: string, area: string) => string;
  /**
   * Copied as it is into the place; nothing here parses it, so the wording is free.
   */
  schedule: string;
  /**
   * Product ids are handed out in this order across all places, so adding or moving a dish
   * renumbers the products after it, and their picture paths with them.
   */
  dishes: Dish[];
  /**
   * Put the most useful idea first: a place takes none, the first, or the first two, and a third
   * would never be used. An empty list is allowed. Amounts inside the texts are plain words and
   * are not converted for dollar places.
   */
  promotions: PromotionIdea[];
}

/**
 * Shared by six kinds (`asados`, `mariscos`, `pizza`, `japonesa`, `mexicana` and `china`), so an
 * edit here changes the hours of all their places. A kind with other hours writes its own string.
 */
const FOOD_HOURS = 'Lunes a sábado: 11:00 a.m. - 10:00 p.m. / Domingo: 11:00 a.m. - 8:00 p.m.';
/**
 * Used by `bar`, `cocteleria` and `cerveceria`; `karaoke` has its own days. The closing times fall
 * after midnight, on the day after the one named.
 */
const BAR_HOURS =
  'Miércoles y jueves: 5:00 p.m. - 1:00 a.m. / Viernes y sábado: 5:00 p.m. - 3:00 a.m.';

/**
 * `bar` and `karaoke` use this very array, and `cerveceria` takes its first three entries. Keep
 * the food at the top: moving a drink into the first three would put it on the brewery menu as
 * well. Code that reads the menus must not modify the array, since a change would show in every
 * kind that shares it.
 */
const BAR_SNACKS: Dish[] = [
  ['Boca de chicharrón', 'Chicharrón crujiente con limón y chile de la casa.', 120, true],
  ['Tostones con queso', 'Plátano verde frito con queso seco rallado.', 110, true],
  ['Alitas picantes', 'Diez alitas con salsa búfalo y aderezo de queso azul.', 260, true],
  ['Cerveza nacional', 'Botella de 355 ml bien fría.', 60, false],
  ['Michelada', 'Cerveza con limón, sal, salsa inglesa y chile.', 95, true],
  ['Macuá', 'El cóctel nacional: ron blanco, jugo de guayaba y naranja agria.', 150, true],
  ['Agua purificada', null, 35, false],
];

/**
 * `satisfies` checks each entry against `Cuisine` but keeps the exact keys, from which
 * `CuisineKey` is derived. Annotating the constant as a `Record<string, Cuisine>` would turn that
 * type into any string, and a misspelt cuisine in the place list would then compile.
 */
export const CUISINES = {
  nica: {
    // The extra tortilla has neither description nor price, so it becomes a product with both null
    // and no currency. Comedor La Ceiba uses this entry but gets neither promotion, because it is
    // given an expired one instead. The breakfast idea, being second, reaches only places whose id
    // divides by 3 and not by 4, such as 27.
    describe: (name, area) =>
      `${name} sirve comida nicaragüense de toda la vida en ${area}: gallo pinto, carne asada, ` +
      'maduro frito y refrescos naturales, con la sazón de las abuelas.',
    schedule: 'Lunes a domingo: 7:00 a.m. - 9:00 p.m.',
    dishes: [
      [
        'Gallo pinto con huevo',
        'Arroz y frijoles fritos, huevo al gusto, queso frito y tortilla.',
        120,
        true,
      ],
      ['Vigorón', 'Yuca cocida, chicharrón y ensalada de repollo en hoja de plátano.', 130, true],
      [
        'Indio viejo',
        'Guiso de masa de maíz con carne desmenuzada, naranja agria y hierbabuena.',
        160,
        true,
      ],
      [
        'Nacatamal',
        'Masa de maíz con cerdo, arroz, papa y chile, envuelto en hoja de plátano.',
        90,
        true,
      ],
      ['Sopa de mondongo', 'Solo los fines de semana.', 180, false],
      ['Quesillo', 'Tortilla con quesillo, crema y cebolla en vinagre.', 85, true],
      ['Refresco de cacao', 'Cacao con leche, canela y hielo.', 45, false],
      ['Tortilla adicional', null, null, false],
    ],
    promotions: [
      [
        'Almuerzo del día',
        'Sopa, plato fuerte y refresco natural por C$ 170 de lunes a viernes.',
        true,
      ],
      [
        'Desayuno nica',
        'Gallo pinto, huevo, queso y café por C$ 140 hasta las 10 de la mañana.',
        false,
      ],
    ],
  },
  cafe: {
    // The first idea is not sent by text message, so a café with one promotion has no SMS number
    // or text. Only cafés that take two, ids 21 and 30, get the combo with its SMS code.
    describe: (name, area) =>
      `${name} es un café tranquilo en ${area}, con granos de Jinotega y Matagalpa tostados en ` +
      'casa, repostería del día y buen wifi para trabajar.',
    schedule: 'Lunes a viernes: 7:00 a.m. - 8:00 p.m. / Sábado y domingo: 8:00 a.m. - 6:00 p.m.',
    dishes: [
      ['Café americano', 'Café de altura filtrado al momento.', 55, true],
      ['Capuchino', 'Espresso doble con leche espumada.', 75, true],
      ['Frappé de café', 'Café, leche y hielo batidos, con crema.', 95, true],
      ['Pastel de tres leches', 'La porción de la casa.', 85, true],
      ['Sándwich de pollo', 'Pan artesanal, pollo desmenuzado, lechuga y tomate.', 150, false],
      ['Rosquillas somoteñas', 'Bolsita de seis rosquillas de maíz y queso.', 60, true],
      ['Té de jamaica', null, 45, false],
    ],
    promotions: [
      ['Segundo café a mitad de precio', 'De lunes a viernes, de 2:00 a 5:00 p.m.', false],
      ['Combo desayuno', 'Café, jugo y pan dulce por C$ 120.', true],
    ],
  },
  asados: {
    // La Parrilla de Altamira charges in dollars from this same menu: the 280 of the carne asada
    // becomes 280 / 36.6 = 7.65, rounded to 7.5, and the 750 of the parrillada becomes 20.5.
    describe: (name, area) =>
      `${name} es un rancho de asados en ${area}: carnes a la parrilla con leña, gallo pinto, ` +
      'tajadas y chimichurri, para ir con la familia o los amigos.',
    schedule: FOOD_HOURS,
    dishes: [
      ['Carne asada', 'Lomo de res a la parrilla con gallo pinto, tajadas y ensalada.', 280, true],
      ['Churrasco', '12 onzas con chimichurri y papas a la francesa.', 420, true],
      ['Costillas de cerdo', 'Costillas en salsa barbacoa con puré de papa.', 360, true],
      ['Pollo a la parrilla', 'Medio pollo con tortillas y ensalada.', 240, true],
      ['Parrillada para dos', 'Res, cerdo, pollo y chorizo con sus acompañantes.', 750, true],
      ['Maduro con queso', null, 90, false],
      ['Limonada', 'Con hierbabuena.', 50, false],
    ],
    promotions: [
      [
        'Parrillada familiar',
        'Parrillada para cuatro personas con jarra de refresco por C$ 1,300.',
        true,
      ],
      ['Domingo de churrasco', 'Churrasco con una bebida por C$ 390 los domingos.', false],
    ],
  },
  mariscos: {
    // The catch of the day has a description but a null price, which suits a dish priced on the
    // day: the product is still listed, without amount or currency.
    describe: (name, area) =>
      `${name} trae pescado y mariscos frescos del Pacífico a ${area}: ceviches, sopa marinera y ` +
      'pescado frito entero, con vista al lago en las tardes.',
    schedule: FOOD_HOURS,
    dishes: [
      [
        'Ceviche de pescado',
        'Pescado curtido en limón con cebolla, chiltoma y culantro.',
        220,
        true,
      ],
      ['Sopa marinera', 'Pescado, camarón, calamar y almejas en caldo de coco.', 380, true],
      ['Pescado frito entero', 'Pargo rojo con tostones y ensalada.', 420, true],
      ['Camarones al ajillo', 'Con arroz blanco y ensalada.', 390, true],
      ['Cóctel de camarón', null, 260, false],
      ['Pesca del día', 'Pregunte por la pesca de hoy.', null, false],
    ],
    promotions: [
      ['Viernes de ceviche', 'Dos ceviches por el precio de uno los viernes.', true],
      ['Sopa marinera para dos', 'Sopa marinera grande con dos bebidas por C$ 650.', false],
    ],
  },
  pizza: {
    // Serves one place, id 6, which divides by 3 and not by 4 and so takes both promotions. That
    // place has three branches, yet the menu is added once, since products belong to the place and
    // not to an address.
    describe: (name, area) =>
      `${name} hornea pizzas en horno de leña en ${area}, con masa madre y queso nacional; ` +
      'también entrega a domicilio.',
    schedule: FOOD_HOURS,
    dishes: [
      ['Pizza margarita', 'Tomate, mozzarella y albahaca. Mediana.', 260, true],
      ['Pizza de pepperoni', 'Mediana.', 290, true],
      ['Pizza nica', 'Chorizo, chiltoma, cebolla y queso ahumado. Mediana.', 320, true],
      ['Pan de ajo', 'Seis piezas con mantequilla de ajo.', 90, false],
      ['Ensalada césar', null, 180, true],
      ['Gaseosa 1.5 litros', null, 70, false],
    ],
    promotions: [
      ['2x1 en pizzas medianas', 'Todos los martes en el local y a domicilio.', true],
      ['Combo familiar', 'Pizza grande, pan de ajo y gaseosa por C$ 480.', false],
    ],
  },
  italiana: {
    // Both places of this kind charge in dollars, so these córdoba amounts never appear as they
    // stand: 450 becomes 12.5 and 520 becomes 14. A small change may vanish in the rounding to
    // half dollars.
    describe: (name, area) =>
      `${name} es cocina italiana de autor en ${area}: pastas frescas hechas a mano, risottos y ` +
      'una carta de vinos cuidada.',
    schedule: 'Martes a domingo: 12:00 m. - 3:00 p.m. / Martes a sábado: 6:00 p.m. - 11:00 p.m.',
    dishes: [
      ['Fettuccine Alfredo', 'Pasta fresca con salsa de crema y parmesano.', 420, true],
      ['Lasaña de la casa', 'Carne, bechamel y queso gratinado.', 450, true],
      ['Risotto de hongos', null, 520, true],
      ['Carpaccio de res', 'Con alcaparras, rúcula y parmesano.', 380, true],
      ['Tiramisú', 'Receta de la nonna.', 230, true],
      ['Copa de vino de la casa', 'Tinto o blanco.', 200, false],
    ],
    promotions: [
      ['Noche de pastas', 'Pasta y copa de vino a precio especial los miércoles.', false],
    ],
  },
  japonesa: {
    // The one place of this kind has id 8, which divides by 4, so its promotion is not used while
    // the list keeps that order. The green tea shows that a dish needs only a name.
    describe: (name, area) =>
      `${name} prepara sushi y cocina japonesa en ${area}, con pescado fresco y rollos creados ` +
      'con sabores de aquí, como el maduro y el queso.',
    schedule: FOOD_HOURS,
    dishes: [
      ['Rollo Managua', 'Camarón empanizado, queso crema y maduro por fuera.', 380, true],
      ['Rollo de salmón', 'Salmón, aguacate y pepino.', 420, true],
      ['Nigiri mixto', 'Ocho piezas del día.', 460, true],
      ['Ramen de cerdo', null, 390, true],
      ['Edamame', 'Con sal de mar.', 150, false],
      ['Té verde', null, null, false],
    ],
    promotions: [['Martes de rollos', 'Segundo rollo a mitad de precio los martes.', true]],
  },
  mexicana: {
    // Its place has id 9 and would take two promotions, but only one is written here; the place
    // simply gets that one.
    describe: (name, area) =>
      `${name} sirve tacos, quesadillas y salsas caseras en ${area}; tortillas de maíz hechas al ` +
      'momento.',
    schedule: FOOD_HOURS,
    dishes: [
      ['Tacos al pastor', 'Tres tacos con piña, cebolla y culantro.', 180, true],
      ['Quesadilla de pollo', 'Con guacamole y pico de gallo.', 170, true],
      ['Burrito de res', null, 210, true],
      ['Nachos supremos', 'Para compartir.', 240, true],
      ['Agua de horchata', null, 50, false],
    ],
    promotions: [
      ['Martes de tacos', 'Orden de tres tacos al pastor por C$ 120 todos los martes.', true],
    ],
  },
  vegetariana: {
    // The empty promotion list is valid: the loop over it adds nothing and the place is still
    // created with its menu.
    describe: (name, area) =>
      `${name} es cocina vegetariana y vegana en ${area}, con verduras de Tisma y de los huertos ` +
      'de Carazo.',
    schedule: 'Lunes a sábado: 8:00 a.m. - 6:00 p.m.',
    dishes: [
      ['Bowl de quinoa', 'Quinoa, garbanzos, aguacate y verduras asadas.', 220, true],
      ['Hamburguesa de lentejas', 'Con papas al horno.', 200, true],
      ['Gallo pinto vegano', 'Con aguacate y plátano maduro.', 140, true],
      ['Batido verde', 'Espinaca, piña y jengibre.', 90, false],
      ['Sopa del día', null, null, false],
    ],
    promotions: [],
  },
  pollo: {
    // Ids 13 and 22 each take one promotion, so the wings idea stays unused until a place of this
    // kind has an id that divides by 3 and not by 4.
    describe: (name, area) =>
      `${name} tiene el pollo frito y asado más pedido de ${area}: piezas crujientes, tajadas, ` +
      'ensalada de repollo y entrega a domicilio.',
    schedule: 'Lunes a domingo: 10:00 a.m. - 10:00 p.m.',
    dishes: [
      ['Dos piezas de pollo frito', 'Con tajadas y ensalada de repollo.', 150, true],
      ['Balde de ocho piezas', 'Con dos acompañantes grandes.', 520, true],
      ['Pollo asado entero', null, 380, true],
      ['Tajadas con queso', null, 70, false],
      ['Refresco de chía', null, 40, false],
    ],
    promotions: [
      [
        'Balde de pollo a precio especial',
        'Ocho piezas con tajadas por C$ 450 de lunes a jueves.',
        true,
      ],
      ['Miércoles de alitas', 'Diez alitas por C$ 180.', false],
    ],
  },
  postres: {
    // The picture flag does not depend on the description: the first crepe has no description and
    // still gets an image path, while the last dish is described and has none.
    describe: (name, area) =>
      `${name} endulza ${area} con crepas, helados artesanales y postres nicas como el pío V y ` +
      'los buñuelos.',
    schedule: 'Lunes a domingo: 10:00 a.m. - 9:00 p.m.',
    dishes: [
      ['Crepa de Nutella y banano', null, 160, true],
      ['Pío V', 'Bizcocho de maíz con crema de ron.', 90, true],
      ['Buñuelos con miel', 'Seis buñuelos de yuca y queso.', 80, true],
      ['Helado de pitahaya', 'Dos bolas.', 95, true],
      ['Copa de la casa', 'Tres sabores, fruta y sirope.', 140, false],
    ],
    promotions: [['2x1 en helados', 'De lunes a jueves de 3:00 a 5:00 p.m.', false]],
  },
  china: {
    // Id 18 asks for two promotions and gets the single one here, sent by SMS with a code made
    // from the place's name.
    describe: (name, area) =>
      `${name} prepara comida china al wok en ${area}, en porciones grandes para compartir.`,
    schedule: FOOD_HOURS,
    dishes: [
      ['Arroz frito especial', 'Con pollo, cerdo y camarón.', 210, true],
      ['Chop suey de pollo', null, 230, true],
      ['Pollo agridulce', 'Con arroz blanco.', 240, true],
      ['Wantán frito', 'Diez piezas.', 120, false],
      ['Té helado', null, 45, false],
    ],
    promotions: [
      ['Combo ejecutivo', 'Plato fuerte, wantán y bebida por C$ 220 al mediodía.', true],
    ],
  },
  hamburguesas: {
    // Its only place has id 24, which divides by both 3 and 4; the test by 4 comes first, so the
    // Thursday promotion is left out.
    describe: (name, area) =>
      `${name} prepara hamburguesas de carne nacional a la plancha en ${area}, con pan hecho en ` +
      'casa y papas cortadas a mano.',
    schedule: 'Lunes a domingo: 12:00 m. - 11:00 p.m.',
    dishes: [
      ['Hamburguesa clásica', 'Carne de 6 onzas, queso, lechuga y tomate.', 220, true],
      ['Hamburguesa nica', 'Con queso frito, maduro y salsa de chile.', 260, true],
      ['Papas con queso y tocino', null, 150, true],
      ['Batido de vainilla', null, 110, false],
    ],
    promotions: [
      ['Hamburguesa doble a precio de sencilla', 'Los jueves en todas las sucursales.', true],
    ],
  },
  bar: {
    // Choosing this kind does not make a place a bar: the age notice and the single mobile number
    // depend on the entry's `type`. Happy hour, as the second idea, reaches only id 39.
    describe: (name, area) =>
      `${name} es un bar de ambiente relajado en ${area}: cerveza fría, bocas, música y los ` +
      'partidos en pantalla grande.',
    schedule: BAR_HOURS,
    dishes: BAR_SNACKS,
    promotions: [
      ['Cubetazo de cervezas', 'Seis cervezas nacionales por C$ 300 de miércoles a viernes.', true],
      ['Hora feliz', '2x1 en cervezas nacionales de 5:00 a 7:00 p.m.', false],
    ],
  },
  cocteleria: {
    // Has its own tostones at 120 without a picture, apart from the 110 ones in `BAR_SNACKS`, so
    // editing one leaves the other alone. At the dollar place of this kind the 180 mojito becomes
    // 4.92, rounded to 5.
    describe: (name, area) =>
      `${name} es una coctelería en ${area} con ron nicaragüense de 12 y 18 años, cócteles de ` +
      'autor y música en vivo los fines de semana.',
    schedule: BAR_HOURS,
    dishes: [
      ['Mojito clásico', 'Ron blanco, hierbabuena, limón y soda.', 180, true],
      ['Ron 12 años en las rocas', null, 220, true],
      ['Cóctel de pitahaya', 'Ron, pitahaya, limón y jarabe de la casa.', 200, true],
      ['Tabla de quesos', 'Quesos nacionales con pan tostado.', 350, true],
      ['Tostones con queso', null, 120, false],
    ],
    promotions: [
      ['Noche de mojitos', 'Mojitos 2x1 los jueves desde las 8:00 p.m.', true],
      [
        'Música en vivo',
        'Entrada libre y un cóctel de cortesía antes de las 9:00 p.m. los sábados.',
        false,
      ],
    ],
  },
  cerveceria: {
    // Three beers come first and the spread adds the chicharrón, the tostones and the wings after
    // them, six dishes in all. The spread makes a new array but reuses the same dish tuples, so a
    // price changed in `BAR_SNACKS` changes here too.
    describe: (name, area) =>
      `${name} sirve cerveza artesanal hecha en Nicaragua en ${area}: rubia, roja, negra y de ` +
      'temporada, con bocas para acompañar.',
    schedule: BAR_HOURS,
    dishes: [
      ['Cerveza rubia de la casa', 'Pinta de 16 onzas.', 130, true],
      ['Cerveza roja', 'Pinta de 16 onzas.', 140, false],
      ['Degustación', 'Cuatro cervezas de 5 onzas.', 220, true],
      ...BAR_SNACKS.slice(0, 3),
    ],
    promotions: [
      ['Pinta de temporada', 'La cerveza de temporada a C$ 100 todos los miércoles.', false],
    ],
  },
  karaoke: {
    // Sharing the bar's whole menu is fine because each place numbers its own products while
    // reading it; only the hours, the text and the promotion differ.
    describe: (name, area) =>
      `${name} es el karaoke de ${area}: cabinas privadas, escenario abierto y bocas para el grupo.`,
    schedule: 'Jueves a sábado: 7:00 p.m. - 2:00 a.m.',
    dishes: BAR_SNACKS,
    promotions: [['Cabina gratis', 'Una hora de cabina gratis al consumir un cubetazo.', true]],
  },
} satisfies Record<string, Cuisine>;

/**
 * Follows the table by itself: a new entry above is accepted at once, and removing one that a
 * place still uses becomes a type error in the place list.
 */
export type CuisineKey = keyof typeof CUISINES;
