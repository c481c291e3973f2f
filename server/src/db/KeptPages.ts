import { RecentlyUsed } from '../RecentlyUsed.js';

/** Pages kept at most; the one used longest ago is forgotten first (a page is 1 to 100 rows). */
export const MAX_KEPT_PAGES = 1_000;

/**
 * The rows of recently answered pages, all read from one state of the database. The owner
 * clears them whenever the database may have changed: a place's views change with every view
 * report, so any commit makes every page suspect. Between commits a page asked again (the
 * first page of a type, above all) is answered without reading the database.
 */
export class KeptPages<Row> extends RecentlyUsed<readonly Row[]> {
  constructor(maxPages = MAX_KEPT_PAGES) {
    super(maxPages);
  }
}
