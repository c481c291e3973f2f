export const sponsorCategoriesQuery = {
  type: 'object',
  additionalProperties: false,
  properties: { name: { type: 'string', minLength: 1, maxLength: 100 } },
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
