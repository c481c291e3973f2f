/** Pages kept at most; the one used longest ago is forgotten first (a page is 1 to 100 rows). */
export const MAX_KEPT_PAGES = 1_000;

/**
 * The rows of recently answered pages, all read from one state of the database. The owner
 * clears them whenever the database may have changed: a place's views change with every view
 * report, so any commit makes every page suspect. Between commits a page asked again (the
 * first page of a type, above all) is answered without reading the database.
 */
export class KeptPages<Row> {
  private readonly pages = new Map<string, readonly Row[]>();

  constructor(private readonly maxPages = MAX_KEPT_PAGES) {}

  get(key: string): readonly Row[] | undefined {
    const rows = this.pages.get(key);
    if (rows === undefined) return undefined;
    // re-inserted so that the Map's order is the order of last use
    this.pages.delete(key);
    this.pages.set(key, rows);
    return rows;
  }

  set(key: string, rows: readonly Row[]): void {
    this.pages.delete(key);
    this.pages.set(key, rows);
    if (this.pages.size > this.maxPages) {
      const oldest = this.pages.keys().next().value;
      if (oldest !== undefined) this.pages.delete(oldest);
    }
  }

  clear(): void {
    this.pages.clear();
  }
}
