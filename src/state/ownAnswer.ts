import type { SlotLoad } from './types';

/** What of one value of the tree a screen may take for its own. */
export interface OwnAnswer {
  /**
   * The last answer the value took was asked with the screen's key: its outcome (records, a
   * failure, "not found") is the screen's to show.
   */
  answered: boolean;
  /** The records the value holds were asked with the screen's key: fresh or kept, they may show. */
  records: boolean;
  /** Those records are the copy kept on the device, not a fresh answer. */
  kept: boolean;
}

/**
 * The one rule for every screen opened for one record (a place's information, its menu, its
 * promotions, a promotion, a card's promotions): the tree keeps one value for all records of a
 * kind, and a screen shows of it only what was asked with its own key. A failed or unanswered
 * load of place B leaves place A's rows in the value (a failure keeps the rows that were
 * there), and those are never B's: B gets its error view, or its own kept copy, or nothing.
 *
 * A screen without a key (the lists, the home slider) takes the value whatever was asked.
 */
export function ownAnswer(load: SlotLoad | undefined, key: string | undefined): OwnAnswer {
  const kept = load?.kept === true;
  if (key === undefined) return { answered: true, records: true, kept };
  const records = load?.dataFrom === key;
  return { answered: load?.holds === key, records, kept: records && kept };
}
