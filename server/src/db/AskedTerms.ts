import { RecentlyUsed } from '../RecentlyUsed.js';

/** How many distinct terms are remembered: a term asked again within them has its list kept. */
export const REMEMBERED_TERMS = 2_048;

/**
 * Which terms were asked recently. Keeping a term's whole list pays only when the term comes
 * back soon (a popular dish, a place everyone looks for): a term asked once would only push a
 * type's list out of the kept ones, and the name index answers it nearly as fast.
 */
export class AskedTerms {
  private readonly seen: RecentlyUsed<true>;

  constructor(remembered = REMEMBERED_TERMS) {
    this.seen = new RecentlyUsed<true>(remembered);
  }

  /** Notes `key` as asked; answers whether it was asked before among the last ones remembered. */
  again(key: string): boolean {
    const before = this.seen.get(key) !== undefined;
    if (!before) this.seen.set(key, true);
    return before;
  }
}
