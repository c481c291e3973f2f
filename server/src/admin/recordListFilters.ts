import type { RecordCollection } from '../db/recordKinds.js';
import type { RecordFilters } from '../db/RecordStore.js';
import { managuaDate } from '../time/managuaDate.js';

/** The filters a list's address may carry, as the query names them. */
export interface RecordListFilterQuery {
  type?: string;
  with_promotions?: boolean;
  sponsor?: string;
  expired?: boolean;
}

const flag = (description: string) => ({ type: 'boolean', description, examples: [true] }) as const;

const PLACE_FILTERS = {
  type: {
    type: 'string',
    enum: ['Restaurante', 'Bar'],
    description: 'only places of this type',
    examples: ['Bar'],
  },
  with_promotions: flag('only places with (true) or without (false) a promotion of their own'),
} as const;

const PROMOTION_FILTERS = {
  sponsor: {
    type: 'string',
    pattern: '^[a-z0-9](?:[a-z0-9-]{0,78}[a-z0-9])?$',
    title: 'a ref',
    description: 'only promotions run by the sponsor of this ref',
    examples: ['banpro'],
  },
  expired: flag('only promotions whose last day has passed in Managua (true), or not (false)'),
} as const;

/** The query properties of the filters a collection's list takes (none for most). */
export function recordListFilters(collection: RecordCollection): Record<string, object> {
  if (collection === 'places') return PLACE_FILTERS;
  if (collection === 'promotions') return PROMOTION_FILTERS;
  return {};
}

/** The store's filters for a list's query, "expired" judged on Managua's calendar at `now`. */
export function filtersOf(query: RecordListFilterQuery, now: Date): RecordFilters {
  return {
    ...(query.type === undefined ? {} : { type: query.type }),
    ...(query.with_promotions === undefined ? {} : { withPromotions: query.with_promotions }),
    ...(query.sponsor === undefined ? {} : { sponsor: query.sponsor }),
    ...(query.expired === undefined
      ? {}
      : { expired: { value: query.expired, today: managuaDate(now) } }),
  };
}
