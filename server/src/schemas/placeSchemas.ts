import { PLACE_TYPES, type PlaceType } from '../db/CatalogueStore.js';
import { MAX_TERM_LENGTH, nearPosition, pageProperties, searchText } from './commonSchemas.js';

const FIELD = '(?:id|type|name|image|views|description)';

/** The fields a caller may pick with `selectedFields`; `id` always comes along. */
export type SelectableField = 'id' | 'type' | 'name' | 'image' | 'views' | 'description';

export const placesQuery = {
  type: 'object',
  additionalProperties: false,
  properties: {
    ...pageProperties,
    type: {
      type: 'string',
      enum: PLACE_TYPES,
      description: 'only places of this type; both when left out',
      examples: ['Restaurante'],
    },
    _term: {
      ...searchText,
      maxLength: MAX_TERM_LENGTH,
      default: '',
      title: searchText.description,
      description:
        'places whose name holds every word of the term, in any order, as part of a word; ' +
        'case and accents do not count ("cafe flores" finds "Café Las Flores"); empty finds all',
      examples: ['pollo'],
    },
    withPromotions: {
      type: 'boolean',
      default: false,
      description: "only places with a current promotion of their own (not a sponsor's)",
      examples: [false],
    },
    selectedFields: {
      type: 'string',
      pattern: `^${FIELD}(?:,${FIELD})*$`,
      title: 'a comma-separated list of id, type, name, image, views, description',
      description:
        'only these fields of each place, comma-separated, from id, type, name, image, views, ' +
        'description; id always comes along',
      examples: ['name'],
    },
    near: {
      ...nearPosition,
      description:
        '"longitude,latitude" in decimal degrees, longitude first: only places with a branch ' +
        'within 5 km, nearest first (by their nearest branch; equal distances by id), each with ' +
        'distance_km, description and every branch, nearest first; 100 a page unless perPage says',
    },
  },
} as const;

export interface PlacesQuery {
  page: number;
  perPage?: number;
  type?: PlaceType;
  _term: string;
  withPromotions: boolean;
  selectedFields?: string;
  near?: string;
}

export const placePromotionsQuery = {
  type: 'object',
  additionalProperties: false,
  properties: {
    generalPromotions: {
      type: 'boolean',
      default: false,
      description: "only the place's own promotions, without those a sponsor runs there",
      examples: [true],
    },
  },
} as const;

export interface PlacePromotionsQuery {
  generalPromotions: boolean;
}
