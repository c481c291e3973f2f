import type Database from 'better-sqlite3';
import type { PlaceQuery, PlaceSummaryRow, PlaceType } from '../../src/db/CatalogueStore.js';
import { managuaDate } from '../../src/time/managuaDate.js';
import { TEST_NOW } from './startTestServer.js';

export const today = managuaDate(TEST_NOW);

/**
 * The page as the service first answered it: one query with the count as a window over every
 * matching row, and each word of the term a substring test on the folded name. For one word
 * this is exactly the original query; several words must all be found, in any order.
 */
export function referencePage(db: Database.Database, query: PlaceQuery) {
  const clauses: string[] = [];
  const params: Record<string, string | number> = {
    limit: query.limit,
    offset: query.offset,
    today,
  };
  query.term
    .split(' ')
    .filter((w) => w !== '')
    .forEach((word, i) => {
      clauses.push(`instr(p.name_folded, @w${i}) > 0`);
      params[`w${i}`] = word;
    });
  if (query.type !== undefined) {
    clauses.push('p.type = @type');
    params.type = query.type;
  }
  if (query.withPromotions) {
    clauses.push(`EXISTS (SELECT 1 FROM promotions m WHERE m.place_id = p.id
      AND m.sponsor_id IS NULL AND (m.expires_on IS NULL OR m.expires_on >= @today))`);
  }
  const rows = db
    .prepare(
      `SELECT p.id, p.type, p.name, p.description, p.image, p.views, COUNT(*) OVER () AS total
       FROM places p WHERE ${clauses.length === 0 ? '1' : clauses.join(' AND ')}
       ORDER BY p.name_folded, p.id LIMIT @limit OFFSET @offset`,
    )
    .all(params) as (PlaceSummaryRow & { total: number })[];
  const total =
    rows[0]?.total ??
    (db
      .prepare(
        `SELECT COUNT(*) FROM places p WHERE ${clauses.length === 0 ? '1' : clauses.join(' AND ')}`,
      )
      .pluck()
      .get(params) as number);
  return { rows: rows.map(({ total: _total, ...row }) => row), total };
}

export const types: (PlaceType | undefined)[] = [undefined, 'Restaurante', 'Bar'];
// one-word terms as the app sends them, short ones (no trigram), characters that mean something
// to SQL or to the index's own query syntax, and several words in either order
export const terms = [
  '',
  'pollo',
  'cafe',
  'CAFÉ',
  'nandu',
  'a',
  'la',
  '%',
  '_',
  '"',
  'a"b',
  "o'c",
  'bar*',
  'and',
  'or not',
  'zzzz',
  'cafe flores',
  'flores   cafe',
  'la bar',
  'de 1',
  '100% nica',
];

/** Pages worth asking for a list of `total` rows: the first ones, deep ones, the last, past it. */
export function pagesOf(total: number, perPage: number): number[] {
  const last = Math.max(1, Math.ceil(total / perPage));
  const pages = [1, 2, 21, Math.floor(last / 2), last, last + 1];
  return [...new Set(pages.filter((p) => p >= 1))];
}
