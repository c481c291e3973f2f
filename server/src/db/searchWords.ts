/** Words shorter than this have no trigram: they are found by a plain substring test. */
export const TRIGRAM_LENGTH = 3;

/**
 * The words of a folded term, split by length: a place matches when its folded name holds every
 * word, in any order ("cafe flores" finds "Café Las Flores"). Repeated words count once.
 */
export function searchWords(term: string): { indexed: string[]; short: string[] } {
  const words = [...new Set(term.split(' ').filter((word) => word !== ''))];
  return {
    indexed: words.filter((word) => [...word].length >= TRIGRAM_LENGTH),
    short: words.filter((word) => [...word].length < TRIGRAM_LENGTH),
  };
}

/** The key a filter's page count is kept under; `today` matters only to the promotions filter. */
export function filterKey(query: {
  type?: string;
  term: string;
  withPromotions: boolean;
  today: string;
}): string {
  return JSON.stringify([query.type ?? '', query.withPromotions ? query.today : '', query.term]);
}
