import { PLACE_TYPES, type PlaceType } from '../db/CatalogueStore.js';
import { MAX_TERM_LENGTH, pageProperties, searchText } from './commonSchemas.js';

const NUMBER = '-?[0-9]+(?:\\.[0-9]+)?(?:[eE][-+]?[0-9]+)?';
const FIELD = '(?:id|type|name|image|views|description)';

/** The fields a caller may pick with `selectedFields`; `id` always comes along. */
export type SelectableField = 'id' | 'type' | 'name' | 'image' | 'views' | 'description';

export const placesQuery = {
  type: 'object',
  additionalProperties: false,
  properties: {
    ...pageProperties,
    type: { type: 'string', enum: PLACE_TYPES },
    _term: { ...searchText, maxLength: MAX_TERM_LENGTH, default: '' },
    withPromotions: { type: 'boolean', default: false },
    selectedFields: {
      type: 'string',
      pattern: `^${FIELD}(?:,${FIELD})*$`,
      description: 'a comma-separated list of id, type, name, image, views, description',
    },
    near: {
      type: 'string',
      maxLength: 64,
      pattern: `^${NUMBER},${NUMBER}$`,
      description: '"longitude,latitude" in decimal degrees',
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
  properties: { generalPromotions: { type: 'boolean', default: false } },
} as const;

export interface PlacePromotionsQuery {
  generalPromotions: boolean;
}
