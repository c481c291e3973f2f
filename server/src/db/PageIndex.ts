/**
 * Ids kept at most, over every list (8 bytes each: 16 MB). A list longer than this on its own is
 * never kept: its pages are read from the database each time.
 */
export const MAX_KEPT_IDS = 2_000_000;

/** Lists kept at most; the one used longest ago is forgotten first (terms are open-ended). */
const MAX_LISTS = 512;

/**
 * The ordered ids of a place filter's whole list, per catalogue generation. Counting a type's
 * places, or walking to its 9,000th page, reads every row before the page; reading the list once
 * per generation makes every later page, and its count, cost what a lookup by id costs. The
 * generation lives in the database, so every process (and every service on a shared database)
 * sees a seed or a write that changes which places a list holds, and in what order.
 */
export class PageIndex {
  private readonly lists = new Map<string, { generation: number; ids: Float64Array }>();
  private keptIds = 0;

  constructor(private readonly maxKeptIds = MAX_KEPT_IDS) {}

  /** The list's ids in order, or `undefined` when it is not kept for this generation. */
  get(filterKey: string, generation: number): Float64Array | undefined {
    const entry = this.lists.get(filterKey);
    if (entry === undefined) return undefined;
    this.forget(filterKey);
    if (entry.generation !== generation) return undefined;
    // re-inserted so that the Map's order is the order of last use
    this.lists.set(filterKey, entry);
    this.keptIds += entry.ids.length;
    return entry.ids;
  }

  /** Keeps a list read for `generation`; answers whether it was kept (a list too long is not). */
  set(filterKey: string, generation: number, ids: Float64Array): boolean {
    this.forget(filterKey);
    if (ids.length > this.maxKeptIds) return false;
    this.lists.set(filterKey, { generation, ids });
    this.keptIds += ids.length;
    while (this.lists.size > MAX_LISTS || this.keptIds > this.maxKeptIds) {
      const oldest = this.lists.keys().next().value;
      if (oldest === undefined) break;
      this.forget(oldest);
    }
    return true;
  }

  private forget(filterKey: string): void {
    const entry = this.lists.get(filterKey);
    if (entry === undefined) return;
    this.lists.delete(filterKey);
    this.keptIds -= entry.ids.length;
  }
}

/** `rows` (in any order) in the order of `ids`; ids without a row are left out. */
export function inIdOrder<T extends { id: number }>(ids: ArrayLike<number>, rows: T[]): T[] {
  const byId = new Map(rows.map((row) => [row.id, row]));
  const ordered: T[] = [];
  for (let i = 0; i < ids.length; i++) {
    const row = byId.get(ids[i] as number);
    if (row !== undefined) ordered.push(row);
  }
  return ordered;
}
