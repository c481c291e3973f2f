import type { PlaceQuery } from './CatalogueStore.js';
import type { NameQuery } from './NameIndex.js';
import { searchWords } from './searchWords.js';

/**
 * The words the name index looks up for a list: none without a term, and none with the
 * promotions filter, whose few places the database finds by their promotions first.
 */
export function termWords(query: Omit<PlaceQuery, 'limit' | 'offset'>): string[] {
  if (query.withPromotions) return [];
  const { indexed, short } = searchWords(query.term);
  return [...indexed, ...short];
}

/** The page a list query asks, as a question to the name index. */
export const termQuery = (query: PlaceQuery, words: readonly string[]): NameQuery => ({
  words,
  ...(query.type === undefined ? {} : { type: query.type }),
  offset: query.offset,
  limit: query.limit,
});

/** The whole list of a term, to be kept. */
export const everyMatch = (query: PlaceQuery, words: readonly string[]): NameQuery => ({
  ...termQuery(query, words),
  offset: 0,
  limit: Number.POSITIVE_INFINITY,
});
