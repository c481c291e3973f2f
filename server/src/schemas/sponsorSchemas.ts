import { nameText, nearPosition } from './commonSchemas.js';

export const sponsorCategoriesQuery = {
  type: 'object',
  additionalProperties: false,
  properties: {
    name: {
      ...nameText,
      minLength: 1,
      maxLength: 100,
      title: nameText.description,
      description: 'only the category of this name, case aside; every category when left out',
      examples: ['Tarjeta'],
    },
  },
} as const;

export interface SponsorCategoriesQuery {
  name?: string;
}

export const sponsorPromotionsQuery = {
  type: 'object',
  additionalProperties: false,
  properties: {
    groupByDay: {
      type: 'boolean',
      default: false,
      description:
        'seven groups, Monday (Lunes) to Sunday (Domingo), each with the promotions that hold ' +
        'on that day, even when none does; one plain list otherwise',
      examples: [true],
    },
  },
} as const;

export interface SponsorPromotionsQuery {
  groupByDay: boolean;
}

/** At most this many sponsors in one question: a user holds a few cards and one phone line. */
export const MAX_CHOSEN_SPONSORS = 50;

const SPONSOR_ID = '[1-9][0-9]{0,11}';

export const todaysPromotionsQuery = {
  type: 'object',
  additionalProperties: false,
  required: ['sponsors'],
  properties: {
    sponsors: {
      type: 'string',
      pattern: `^${SPONSOR_ID}(?:,${SPONSOR_ID}){0,${MAX_CHOSEN_SPONSORS - 1}}$`,
      title: "the chosen sponsors' ids, comma-separated",
      description: `the chosen sponsors' ids, comma-separated, at most ${MAX_CHOSEN_SPONSORS}`,
      examples: ['1,2'],
    },
    near: {
      ...nearPosition,
      description:
        '"longitude,latitude" in decimal degrees: the promotions nearest first, by their ' +
        "place's nearest branch, each with distance_km",
    },
  },
} as const;

export interface TodaysPromotionsQuery {
  sponsors: string;
  near?: string;
}
