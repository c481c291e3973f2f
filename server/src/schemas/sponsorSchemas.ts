import { nameText } from './commonSchemas.js';

export const sponsorCategoriesQuery = {
  type: 'object',
  additionalProperties: false,
  properties: { name: { ...nameText, minLength: 1, maxLength: 100 } },
} as const;

export interface SponsorCategoriesQuery {
  name?: string;
}

export const sponsorPromotionsQuery = {
  type: 'object',
  additionalProperties: false,
  properties: { groupByDay: { type: 'boolean', default: false } },
} as const;

export interface SponsorPromotionsQuery {
  groupByDay: boolean;
}

/** At most this many sponsors in one question: a user holds a few cards and one phone line. */
export const MAX_CHOSEN_SPONSORS = 50;

const SPONSOR_ID = '[1-9][0-9]{0,11}';
const NUMBER = '-?[0-9]+(?:\\.[0-9]+)?(?:[eE][-+]?[0-9]+)?';

export const todaysPromotionsQuery = {
  type: 'object',
  additionalProperties: false,
  required: ['sponsors'],
  properties: {
    sponsors: {
      type: 'string',
      pattern: `^${SPONSOR_ID}(?:,${SPONSOR_ID}){0,${MAX_CHOSEN_SPONSORS - 1}}$`,
      description: "the chosen sponsors' ids, comma-separated",
    },
    near: {
      type: 'string',
      maxLength: 64,
      pattern: `^${NUMBER},${NUMBER}$`,
      description: '"longitude,latitude" in decimal degrees',
    },
  },
} as const;

export interface TodaysPromotionsQuery {
  sponsors: string;
  near?: string;
}
