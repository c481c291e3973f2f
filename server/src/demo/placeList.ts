/*
 * Lists the demo places in a compact form, one line each, which `buildDemoData` expands into full
 * records. Two small helpers fill in the type and the defaults, and the keys for cuisine and area
 * are checked against their tables at compile time. Position matters, since features, phones,
 * pictures, promotions and further branches all follow from the id; add new places at the end to
 * leave the existing ids alone.
 */
import type { PlaceType } from '../db/CatalogueStore.js';
import type { AreaKey } from './areas.js';
import type { CuisineKey } from './cuisines.js';

export interface PlaceEntry {
  /**
   * Must be unique and stable: sponsor promotions refer to places by this exact text, and one
   * place is singled out by name when promotions are built.
   */
  name: string;
  type: PlaceType;
  cuisine: CuisineKey;
  area: AreaKey;
  /**
   * Total number of addresses, the home area included, so 1 means no further branch.
   */
  branches: 1 | 2 | 3;
  /** Prices in dollars instead of córdobas. */
  usd?: boolean;
}

/**
 * Builds a restaurant with one branch and córdoba prices unless told otherwise. To reach `usd` the
 * branch count must be given too, as in `1, true`.
 */
const r = (
  name: string,
  cuisine: CuisineKey,
  area: AreaKey,
  branches: 1 | 2 | 3 = 1,
  usd = false,
): PlaceEntry => ({ name, type: 'Restaurante', cuisine, area, branches, usd });

/**
 * The same for a bar; the type also brings the age notice and leaves out the landline, whatever
 * the cuisine.
 */
const b = (
  name: string,
  cuisine: CuisineKey,
  area: AreaKey,
  branches: 1 | 2 | 3 = 1,
  usd = false,
): PlaceEntry => ({ name, type: 'Bar', cuisine, area, branches, usd });

/** Every place of the demo catalogue; ids follow this order from 1. */
export const PLACE_LIST: PlaceEntry[] = [
  r('Café Las Flores', 'cafe', 'robles', 2),
  r('Fritanga Doña Tina', 'nica', 'altamira'),
  r('El Rancho del Güegüense', 'asados', 'masaya', 2),
  r('Mariscos El Pelícano', 'mariscos', 'malecon', 2),
  r('Comedor La Ceiba', 'nica', 'centroamerica'),
  r('Pizzería Momotombo', 'pizza', 'fontana', 3),
  r('Trattoria Xolotlán', 'italiana', 'robles', 1, true),
  r('Sushi Laguna de Apoyo', 'japonesa', 'masaya', 1, true),
  r('Taquería El Coyote', 'mexicana', 'sanjuan', 2),
  r('Asados Los Cumpas', 'asados', 'bolonia'),
  r('Panadería y Café Ñandú', 'cafe', 'lindavista'),
  r('El Güis Vegetariano', 'vegetariana', 'altamira'),
  r('Pollo Dorado de Monimbó', 'pollo', 'centroamerica', 3),
  r('Restaurante Mirador de Tiscapa', 'nica', 'metrocentro'),
  r('Mar y Tierra Casa Blanca', 'mariscos', 'colinas'),
  r('Pupusería Los Volcanes', 'nica', 'bolonia'),
  r('Crepería Mombacho', 'postres', 'robles'),
  r('Wok Oriental', 'china', 'metrocentro', 2),
  r('Churrasquería El Gaucho Nica', 'asados', 'esquipulas'),
  r('Comida Típica Doña Chepita', 'nica', 'esquipulas'),
  r('Café Jardín Las Colinas', 'cafe', 'colinas'),
  r('Pollo Frito La Granja', 'pollo', 'lindavista', 2),
  r('Sopas El Chilamate', 'nica', 'masaya'),
  r('Hamburguesas del Lago', 'hamburguesas', 'fontana', 2),
  r('La Parrilla de Altamira', 'asados', 'altamira', 1, true),
  r('Ceviches El Muelle', 'mariscos', 'malecon'),
  r('Antojitos La Purísima', 'nica', 'centroamerica'),
  r('Heladería Polo Sur', 'postres', 'metrocentro', 2),
  r('Tostadora 100% Nica', 'cafe', 'sanjuan'),
  r('Cafetín La Colonia', 'cafe', 'centroamerica'),
  r('Bistró Rubén Darío', 'italiana', 'bolonia', 1, true),
  r('Nacatamales Doña Lupe', 'nica', 'lindavista'),
  r('Comedor El Buen Sazón', 'nica', 'sanjuan'),
  b('Cervecería del Lago', 'cerveceria', 'malecon'),
  b('La Casona Bar', 'bar', 'robles'),
  b('Bar El Chaparral', 'bar', 'altamira', 2),
  b('Rooftop Momotombo', 'cocteleria', 'masaya', 1, true),
  b('Karaoke La Tarima', 'karaoke', 'centroamerica'),
  b("Bar O'Connell", 'bar', 'sanjuan'),
  b('Ron y Son', 'cocteleria', 'bolonia'),
  b('Taberna El Farolito', 'bar', 'lindavista'),
  b('Bar Flor de Lis', 'cocteleria', 'fontana'),
  b('Rancho Bar El Viejo', 'bar', 'esquipulas'),
  b('Cantina La Chicha', 'bar', 'metrocentro', 2),
  b('Café Bar Bohemio', 'cocteleria', 'robles'),
  b('Alitas y Pollo Bar', 'bar', 'colinas'),
  b('Cervecería Artesanal Volcán', 'cerveceria', 'masaya'),
  b('Terraza Tiscapa', 'bar', 'metrocentro'),
  b('Bar La Esquina', 'bar', 'centroamerica'),
  b('Mojitos Lounge', 'cocteleria', 'altamira'),
];
