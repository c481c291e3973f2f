/** Neighbourhoods of Managua with a landmark to give directions from, the local way. */
export interface Area {
  name: string;
  landmark: string;
  latitude: number;
  longitude: number;
}

export const AREAS = {
  robles: {
    name: 'Los Robles',
    landmark: 'Del Hotel Los Robles',
    latitude: 12.1191,
    longitude: -86.2658,
  },
  altamira: {
    name: 'Altamira',
    landmark: 'Del parque de Altamira',
    latitude: 12.1108,
    longitude: -86.2579,
  },
  bolonia: {
    name: 'Bolonia',
    landmark: 'Del Hospital Militar',
    latitude: 12.1448,
    longitude: -86.2794,
  },
  masaya: {
    name: 'Carretera a Masaya',
    landmark: 'Km 5 Carretera a Masaya',
    latitude: 12.1074,
    longitude: -86.2493,
  },
  malecon: {
    name: 'Malecón',
    landmark: 'Del Puerto Salvador Allende',
    latitude: 12.1583,
    longitude: -86.2722,
  },
  fontana: {
    name: 'Villa Fontana',
    landmark: 'De los semáforos de Villa Fontana',
    latitude: 12.1021,
    longitude: -86.2657,
  },
  sanjuan: {
    name: 'Reparto San Juan',
    landmark: 'De la iglesia de San Juan',
    latitude: 12.1247,
    longitude: -86.2611,
  },
  metrocentro: {
    name: 'Metrocentro',
    landmark: 'De la rotonda Rubén Darío',
    latitude: 12.1283,
    longitude: -86.2651,
  },
  lindavista: {
    name: 'Linda Vista',
    landmark: 'Del parque Las Palmas',
    latitude: 12.1427,
    longitude: -86.3006,
  },
  colinas: {
    name: 'Las Colinas',
    landmark: 'De la entrada principal de Las Colinas',
    latitude: 12.0937,
    longitude: -86.2364,
  },
  centroamerica: {
    name: 'Colonia Centroamérica',
    landmark: 'De la rotonda Centroamérica',
    latitude: 12.1232,
    longitude: -86.2541,
  },
  // far enough from the centre to fall outside a "near me" search made there
  esquipulas: {
    name: 'Esquipulas',
    landmark: 'Km 14 Carretera a Masaya',
    latitude: 12.0531,
    longitude: -86.2228,
  },
} satisfies Record<string, Area>;

export type AreaKey = keyof typeof AREAS;

/** The areas that further branches of a place are spread over, in this order. */
export const BRANCH_AREAS: AreaKey[] = [
  'metrocentro',
  'masaya',
  'bolonia',
  'fontana',
  'centroamerica',
  'robles',
  'lindavista',
];
