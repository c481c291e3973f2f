import pg from 'pg';
import { PostgresAdminStore } from './PostgresAdminStore.js';
import { postgresDriver } from './postgresRunner.js';
import { RecordStore } from './RecordStore.js';
import { boundingBox } from '../geo/distanceKm.js';
import type {
  AddressRow,
  AppDataRow,
  CatalogueStore,
  HealthReport,
  InfoItemRow,
  NearPlaceRow,
  NearQuery,
  Page,
  PlaceDetailRow,
  PlaceQuery,
  PlaceSummaryRow,
  ProductRow,
  PromotionRow,
  ReportWindow,
  SliderItemRow,
  SponsorCategoryRow,
  SponsorRow,
  SponsoredPromotionRow,
  ViewTarget,
} from './CatalogueStore.js';
import { DEFAULT_DATABASE_TIMEOUTS, type DatabaseTimeouts } from './databaseTimeouts.js';
import { type AddressJoinRow, nearestFirst } from './nearestFirst.js';
import { PostgresCatalogueTransfer } from './PostgresCatalogueTransfer.js';
import { type NamedPlace, NameIndex } from './NameIndex.js';
import { inIdOrder, PageIndex } from './PageIndex.js';
import { AskedTerms } from './AskedTerms.js';
import { everyMatch, termQuery, termWords } from './termQuery.js';
import {
  type BranchJoinRow,
  type PromotionJoinRow,
  type SponsoredPromotionJoinRow,
  toPromotion,
  toSponsoredPromotions,
} from './promotionRows.js';
import { filterKey, searchWords } from './searchWords.js';

const INT8 = 20;
const NUMERIC = 1700;

/**
 * Ids and counters are bigint columns, which pg hands over as text by default; every one of them
 * (ids of at most 12 digits, counts) is well within a JavaScript number's exact range.
 */
const types = {
  getTypeParser: ((oid: number, format?: string) =>
    oid === INT8 || oid === NUMERIC
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
};

const SUMMARY_COLUMNS = 'p.id, p.type, p.name, p.description, p.image, p.views';

const PROMOTION_SELECT = `
  SELECT m.id, m.title, m.description, m.image, m.views, m.expiration, m.terms_url,
         m.sms_number, m.sms_text,
         (SELECT string_agg(d.day::text, ',') FROM promotion_days d WHERE d.promotion_id = m.id)
           AS days,
         p.id AS place_id, p.name AS place_name, p.image AS place_image, p.views AS place_views
  FROM promotions m JOIN places p ON p.id = m.place_id`;

// the same columns, with the sponsor and the last day
const SPONSORED_PROMOTION_SELECT = `
  SELECT m.id, m.title, m.description, m.image, m.views, m.expiration, m.terms_url,
         m.sms_number, m.sms_text,
         (SELECT string_agg(d.day::text, ',') FROM promotion_days d WHERE d.promotion_id = m.id)
           AS days,
         p.id AS place_id, p.name AS place_name, p.image AS place_image, p.views AS place_views,
         s.id AS sponsor_id, s.name AS sponsor_name, m.starts_on, m.expires_on
  FROM promotions m JOIN places p ON p.id = m.place_id JOIN sponsors s ON s.id = m.sponsor_id`;

const PICTURE_PATHS = `
  SELECT image FROM places WHERE image IS NOT NULL
  UNION SELECT image FROM place_images
  UNION SELECT image FROM products WHERE image IS NOT NULL
  UNION SELECT image FROM promotions WHERE image IS NOT NULL
  UNION SELECT image FROM sponsors WHERE image IS NOT NULL
  UNION SELECT image FROM slider_items`;

// one statement: the counter and the view row are written together or not at all, and the
// UPDATE's row lock makes concurrent reports (from any service on the database) take turns
const VIEW_COUNTERS: Record<ViewTarget, string> = {
  place: `WITH counted AS (UPDATE places SET views = views + 1 WHERE id = $1 RETURNING views),
          recorded AS (INSERT INTO views (target_type, target_id, viewer_id)
                       SELECT 'place', $1, $2 FROM counted)
          SELECT views FROM counted`,
  // an expired promotion is answered like one that never was: it counts nothing
  promotion: `WITH counted AS (UPDATE promotions SET views = views + 1
                               WHERE id = $1 AND (expires_on IS NULL OR expires_on >= $3) AND (starts_on IS NULL OR starts_on <= $3)
                               RETURNING views),
              recorded AS (INSERT INTO views (target_type, target_id, viewer_id)
                           SELECT 'promotion', $1, $2 FROM counted)
              SELECT views FROM counted`,
};

const PRUNE_BATCH = 5_000;

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : 'unknown error';

/** A LIKE pattern finding `word` anywhere: its own `%`, `_` and `\` are plain characters. */
const containing = (word: string): string => `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** The place filters, as fixed SQL with numbered parameters appended to `params`. */
function placeFilter(query: Omit<PlaceQuery, 'limit' | 'offset'>, params: unknown[]): string {
  const clauses: string[] = [];
  const bind = (value: unknown): string => {
    params.push(value);
    return `$${params.length}`;
  };
  const { indexed, short } = searchWords(query.term);
  // LIKE on the trigram index for words of three characters or more, a plain position test for
  // shorter ones: either way a substring test of the folded name
  for (const word of indexed) clauses.push(`p.name_folded LIKE ${bind(containing(word))}`);
  for (const word of short) clauses.push(`strpos(p.name_folded, ${bind(word)}) > 0`);
  if (query.type !== undefined) clauses.push(`p.type = ${bind(query.type)}`);
  if (query.withPromotions) {
    clauses.push(
      `EXISTS (SELECT 1 FROM promotions m WHERE m.place_id = p.id AND m.sponsor_id IS NULL
               AND (m.expires_on IS NULL OR m.expires_on >= ${bind(query.today)}) AND (m.starts_on IS NULL OR m.starts_on <= ${bind(query.today)}))`,
    );
  }
  return clauses.length === 0 ? 'TRUE' : clauses.join(' AND ');
}

export interface PostgresOptions {
  /** `postgres://user:password@host:port/database`. */
  connectionString: string;
  /** Connections at most in this process's pool. */
  maxConnections?: number;
  pages?: PageIndex;
  timeouts?: DatabaseTimeouts;
}

/**
 * How much longer than the server's own statement timeout we wait for its answer: past it the
 * server cannot even cancel (it is frozen, or the network is gone), and the connection is dropped.
 */
const ANSWER_MARGIN_MS = 1_000;

/** A query with our own limit on waiting for its answer (pg reads it; its types do not name it). */
type LimitedQuery = pg.QueryConfig & { query_timeout: number };

/**
 * The catalogue on PostgreSQL, for several services on one database: nothing a request needs is
 * kept only in one service (the page lists are rebuilt from the shared catalogue generation).
 * Every value reaches SQL as a numbered parameter; the tables live in the `quelvora` schema.
 */
export class PostgresCatalogueStore implements CatalogueStore {
  readonly pool: pg.Pool;
  readonly admin: PostgresAdminStore;
  /** Whole-catalogue import and export. */
  readonly transfer: PostgresCatalogueTransfer;
  readonly records: RecordStore;
  private readonly pages: PageIndex;
  /** Every place's name, for terms: read at the first search of a generation, once. */
  private names: { generation: number; index: Promise<NameIndex> } | undefined;
  private readonly askedTerms = new AskedTerms();
  private readonly answerTimeoutMs: number;
  /** When this process last deleted the throttle's passed windows. */
  private bucketsPrunedAt = 0;

  /**
   * Every statement of a request is bounded: the server cancels one that runs past the
   * statement timeout, we stop waiting a moment later (a frozen or unreachable server cannot
   * cancel anything), and getting a connection is bounded by the connection timeout, whether it
   * is opened or waited for in the full pool. Each failure is one the routes answer with 503; a
   * connection whose answer never came is dropped, never reused.
   */
  constructor(options: PostgresOptions) {
    const timeouts = options.timeouts ?? DEFAULT_DATABASE_TIMEOUTS;
    this.answerTimeoutMs = timeouts.statementMs + ANSWER_MARGIN_MS;
    this.pool = new pg.Pool({
      connectionString: options.connectionString,
      max: options.maxConnections ?? 10,
      options: '-c search_path=quelvora,public',
      types,
      statement_timeout: timeouts.statementMs,
      connectionTimeoutMillis: timeouts.connectMs,
    });
    // an idle connection that the server drops is replaced at the next query, not fatal
    this.pool.on('error', () => undefined);
    this.transfer = new PostgresCatalogueTransfer(this.pool);
    this.pages = options.pages ?? new PageIndex();
    this.admin = new PostgresAdminStore(this.pool);
    this.records = new RecordStore(postgresDriver(this.pool));
  }

  private limited(text: string, values: unknown[] = []): LimitedQuery {
    return { text, values, query_timeout: this.answerTimeoutMs };
  }

  private async rows<T>(text: string, values: unknown[] = []): Promise<T[]> {
    return (await this.pool.query(this.limited(text, values))).rows as T[];
  }

  private async exists(table: 'places' | 'sponsors', id: number): Promise<boolean> {
    return (await this.rows(`SELECT 1 FROM ${table} WHERE id = $1`, [id])).length > 0;
  }

  async listPlaces(query: PlaceQuery): Promise<Page<PlaceSummaryRow>> {
    const params: unknown[] = [];
    const where = placeFilter(query, params);
    const key = filterKey(query);
    const [state] = await this.rows<{ generation: number }>(
      'SELECT generation FROM catalogue_state WHERE id = 1',
    );
    const generation = state?.generation ?? 0;
    const words = termWords(query);
    let ids = this.pages.get(key, generation);
    if (ids === undefined && words.length > 0) {
      if (!this.askedTerms.again(key)) return this.searchPage(query, words, generation);
      const index = await this.nameIndex(generation);
      const all = Float64Array.from(index.find(everyMatch(query, words)).ids);
      if (!this.pages.set(key, generation, all)) return this.searchPage(query, words, generation);
      ids = all;
    }
    if (ids === undefined) {
      const read = Float64Array.from(
        (
          await this.rows<{ id: number }>(
            `SELECT p.id FROM places p WHERE ${where} ORDER BY p.name_folded, p.id`,
            params,
          )
        ).map((row) => row.id),
      );
      if (this.pages.set(key, generation, read)) ids = read;
    }
    if (ids === undefined) {
      const [count] = await this.rows<{ total: number }>(
        `SELECT COUNT(*) AS total FROM places p WHERE ${where}`,
        params,
      );
      const limit = params.push(query.limit);
      const offset = params.push(query.offset);
      const rows = await this.rows<PlaceSummaryRow>(
        `SELECT ${SUMMARY_COLUMNS} FROM places p WHERE ${where}
         ORDER BY p.name_folded, p.id LIMIT $${limit} OFFSET $${offset}`,
        params,
      );
      return { rows, total: count?.total ?? 0 };
    }
    const pageIds = Array.from(ids.subarray(query.offset, query.offset + query.limit));
    if (pageIds.length === 0) return { rows: [], total: ids.length };
    const rows = await this.rows<PlaceSummaryRow>(
      `SELECT ${SUMMARY_COLUMNS} FROM places p WHERE p.id = ANY($1::bigint[])`,
      [pageIds],
    );
    return { rows: inIdOrder(pageIds, rows), total: ids.length };
  }

  /** Every place's name in list order, read at the first search of a generation, once. */
  private nameIndex(generation: number): Promise<NameIndex> {
    if (this.names?.generation !== generation) {
      const index = this.rows<NamedPlace>(
        'SELECT id, type, name_folded FROM places ORDER BY name_folded, id',
      ).then((places) => NameIndex.build(places));
      // a failed read is not kept: the next search reads again
      index.catch(() => {
        if (this.names?.index === index) this.names = undefined;
      });
      this.names = { generation, index };
    }
    return this.names.index;
  }

  /**
   * A term's page from the name index: terms are open-ended, so a term's list is kept only once
   * it is asked again, and the index finds a page and its count without sorting the matches.
   */
  private async searchPage(
    query: PlaceQuery,
    words: string[],
    generation: number,
  ): Promise<Page<PlaceSummaryRow>> {
    const { ids, total } = (await this.nameIndex(generation)).find(termQuery(query, words));
    if (ids.length === 0) return { rows: [], total };
    const rows = await this.rows<PlaceSummaryRow>(
      `SELECT ${SUMMARY_COLUMNS} FROM places p WHERE p.id = ANY($1::bigint[])`,
      [ids],
    );
    return { rows: inIdOrder(ids, rows), total };
  }

  async nearPlaces(query: NearQuery): Promise<NearPlaceRow[]> {
    const box = boundingBox(query.latitude, query.longitude, query.radiusKm);
    const params: unknown[] = [box.minLat, box.maxLat, box.minLon, box.maxLon];
    const where = placeFilter(query, params);
    const candidates = await this.rows<{ place_id: number }>(
      `SELECT DISTINCT a.place_id FROM addresses a JOIN places p ON p.id = a.place_id
       WHERE a.latitude BETWEEN $1 AND $2 AND a.longitude BETWEEN $3 AND $4 AND ${where}`,
      params,
    );
    const ids = candidates.map((c) => c.place_id);
    if (ids.length === 0) return [];
    const places = await this.rows<PlaceSummaryRow>(
      `SELECT ${SUMMARY_COLUMNS} FROM places p WHERE p.id = ANY($1::bigint[])`,
      [ids],
    );
    const addresses = await this.rows<AddressJoinRow>(
      `SELECT id, place_id, address, latitude, longitude FROM addresses
       WHERE place_id = ANY($1::bigint[]) ORDER BY id`,
      [ids],
    );
    return nearestFirst(query, places, addresses);
  }

  async getPlace(id: number): Promise<PlaceDetailRow | undefined> {
    // one round trip: the branches, sections and pictures as JSON beside the place
    const [place] = await this.rows<
      PlaceSummaryRow & {
        schedule: string;
        telephones: string;
        addresses: AddressRow[];
        info: (InfoItemRow & { kind: string })[];
        place_images: string[];
      }
    >(
      `SELECT ${SUMMARY_COLUMNS}, p.schedule, p.telephones,
         COALESCE((SELECT json_agg(json_build_object('id', a.id, 'address', a.address,
                     'latitude', a.latitude, 'longitude', a.longitude) ORDER BY a.id)
                   FROM addresses a WHERE a.place_id = p.id), '[]') AS addresses,
         COALESCE((SELECT json_agg(json_build_object('kind', i.kind, 'icon_tag', i.icon_tag,
                     'field', i.field, 'value', i.value) ORDER BY i.id)
                   FROM place_info i WHERE i.place_id = p.id), '[]') AS info,
         COALESCE((SELECT json_agg(g.image ORDER BY g.id)
                   FROM place_images g WHERE g.place_id = p.id), '[]') AS place_images
       FROM places p WHERE p.id = $1`,
      [id],
    );
    if (place === undefined) return undefined;
    const { info, ...rest } = place;
    const ofKind = (kind: string): InfoItemRow[] =>
      info
        .filter((i) => i.kind === kind)
        .map(({ icon_tag, field, value }) => ({ icon_tag, field, value }));
    return {
      ...rest,
      additional_infos: ofKind('additional'),
      social_networks: ofKind('social'),
      characteristics: ofKind('characteristic'),
    };
  }

  async listProducts(placeId: number): Promise<ProductRow[] | undefined> {
    if (!(await this.exists('places', placeId))) return undefined;
    return this.rows<ProductRow>(
      `SELECT id, name, description, image, price, currency FROM products
       WHERE place_id = $1 ORDER BY id`,
      [placeId],
    );
  }

  async listPlacePromotions(
    placeId: number,
    generalOnly: boolean,
    today: string,
  ): Promise<PromotionRow[] | undefined> {
    if (!(await this.exists('places', placeId))) return undefined;
    const rows = await this.rows<PromotionJoinRow>(
      `${PROMOTION_SELECT}
       WHERE m.place_id = $1 AND (NOT $2 OR m.sponsor_id IS NULL)
         AND (m.expires_on IS NULL OR m.expires_on >= $3) AND (m.starts_on IS NULL OR m.starts_on <= $3)
       ORDER BY m.id`,
      [placeId, generalOnly, today],
    );
    return rows.map(toPromotion);
  }

  async getPromotion(id: number, today: string): Promise<PromotionRow | undefined> {
    const [row] = await this.rows<PromotionJoinRow>(
      `${PROMOTION_SELECT}
       WHERE m.id = $1 AND (m.expires_on IS NULL OR m.expires_on >= $2) AND (m.starts_on IS NULL OR m.starts_on <= $2)`,
      [id, today],
    );
    return row === undefined ? undefined : toPromotion(row);
  }

  async listSponsorPromotions(
    sponsorId: number,
    today: string,
  ): Promise<PromotionRow[] | undefined> {
    if (!(await this.exists('sponsors', sponsorId))) return undefined;
    const rows = await this.rows<PromotionJoinRow>(
      `${PROMOTION_SELECT}
       WHERE m.sponsor_id = $1 AND (m.expires_on IS NULL OR m.expires_on >= $2) AND (m.starts_on IS NULL OR m.starts_on <= $2)
       ORDER BY p.name_folded, m.id`,
      [sponsorId, today],
    );
    return rows.map(toPromotion);
  }

  async listSponsoredPromotions(
    sponsorIds: readonly number[],
    today: string,
    until: string,
  ): Promise<SponsoredPromotionRow[]> {
    if (sponsorIds.length === 0) return [];
    const rows = await this.rows<SponsoredPromotionJoinRow>(
      `${SPONSORED_PROMOTION_SELECT}
       WHERE m.sponsor_id = ANY($1::bigint[])
         AND (m.expires_on IS NULL OR m.expires_on >= $2)
         AND (m.starts_on IS NULL OR m.starts_on <= $3)
       ORDER BY s.id, p.name_folded, m.id`,
      [sponsorIds, today, until],
    );
    const branches = await this.rows<BranchJoinRow>(
      'SELECT place_id, latitude, longitude FROM addresses WHERE place_id = ANY($1::bigint[])',
      [[...new Set(rows.map((row) => row.place_id))]],
    );
    return toSponsoredPromotions(rows, branches);
  }

  async listSponsorIds(ids: readonly number[]): Promise<number[]> {
    const rows = await this.rows<{ id: number }>(
      'SELECT id FROM sponsors WHERE id = ANY($1::bigint[]) ORDER BY id',
      [ids],
    );
    return rows.map((row) => row.id);
  }

  async listSponsorCategories(name?: string): Promise<SponsorCategoryRow[]> {
    // "matches ignoring ASCII case", as SQLite's NOCASE does
    const categories =
      name === undefined
        ? await this.rows<{ id: number; name: string }>(
            'SELECT id, name FROM sponsor_categories ORDER BY id',
          )
        : await this.rows<{ id: number; name: string }>(
            `SELECT id, name FROM sponsor_categories
             WHERE translate(name, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'abcdefghijklmnopqrstuvwxyz')
                 = translate($1, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'abcdefghijklmnopqrstuvwxyz')
             ORDER BY id`,
            [name],
          );
    const sponsors = await this.rows<SponsorRow & { category_id: number }>(
      `SELECT id, category_id, name, link, image FROM sponsors
       WHERE category_id = ANY($1::bigint[]) ORDER BY id`,
      [categories.map((c) => c.id)],
    );
    return categories.map((c) => ({
      ...c,
      sponsors: sponsors
        .filter((s) => s.category_id === c.id)
        .map(({ id, name: sponsorName, link, image }) => ({ id, name: sponsorName, link, image })),
    }));
  }

  listSliderItems(): Promise<SliderItemRow[]> {
    return this.rows<SliderItemRow>('SELECT id, image, description FROM slider_items ORDER BY id');
  }

  listAppData(): Promise<AppDataRow[]> {
    return this.rows<AppDataRow>('SELECT field, value FROM app_data ORDER BY id');
  }

  /**
   * The count and the view row in a transaction that commits only while the request still
   * stands: when the database does not answer in time the connection is dropped mid-transaction
   * and the server rolls it back, and when the client has left (`abandoned`) it is rolled back,
   * so that no view is counted whose report was not acknowledged. Only a commit whose own answer
   * is lost can still count one.
   */
  async recordView(
    target: ViewTarget,
    id: number,
    viewerId: string,
    today: string,
    abandoned?: AbortSignal,
  ): Promise<number | undefined> {
    abandoned?.throwIfAborted();
    const params = target === 'place' ? [id, viewerId] : [id, viewerId, today];
    const client = await this.pool.connect();
    let views: number | undefined;
    try {
      await client.query(this.limited('BEGIN'));
      const { rows } = await client.query(this.limited(VIEW_COUNTERS[target], params));
      views = (rows[0] as { views: number } | undefined)?.views;
      await client.query(this.limited(abandoned?.aborted === true ? 'ROLLBACK' : 'COMMIT'));
    } catch (error) {
      // the connection may be mid-transaction or waiting for an answer: never reuse it
      client.release(error instanceof Error ? error : new Error(String(error)));
      throw error;
    }
    client.release();
    abandoned?.throwIfAborted();
    return views;
  }

  async countViewReport(bucket: string, now: number, windowMs: number): Promise<ReportWindow> {
    const since = now - windowMs;
    if (this.bucketsPrunedAt <= since) {
      this.bucketsPrunedAt = now;
      await this.rows('DELETE FROM view_report_buckets WHERE window_start <= $1', [since]);
    }
    // one statement: the row lock makes every instance's reports of one bucket take turns
    const [row] = await this.rows<ReportWindow>(
      `INSERT INTO view_report_buckets AS b (bucket, window_start, reports) VALUES ($1, $2, 1)
       ON CONFLICT (bucket) DO UPDATE SET
         reports = CASE WHEN b.window_start <= $3 THEN 1 ELSE b.reports + 1 END,
         window_start = CASE WHEN b.window_start <= $3 THEN $2 ELSE b.window_start END
       RETURNING reports, window_start AS "windowStart"`,
      [bucket, now, since],
    );
    return row as ReportWindow;
  }

  async pruneViews(before: Date): Promise<number> {
    let pruned = 0;
    for (;;) {
      const { rowCount } = await this.pool.query(
        this.limited(
          'DELETE FROM views WHERE id IN (SELECT id FROM views WHERE viewed_at < $1 LIMIT $2)',
          [before, PRUNE_BATCH],
        ),
      );
      pruned += rowCount ?? 0;
      if ((rowCount ?? 0) < PRUNE_BATCH) return pruned;
    }
  }

  async listPicturePaths(): Promise<string[]> {
    return (await this.rows<{ image: string }>(PICTURE_PATHS)).map((row) => row.image);
  }

  async checkHealth(): Promise<HealthReport> {
    try {
      await this.rows(
        `SELECT (SELECT COUNT(*) FROM places) + (SELECT COUNT(*) FROM promotions)
              + (SELECT COUNT(*) FROM products)`,
      );
    } catch (error) {
      return { ok: false, reason: `cannot read the database (${messageOf(error)})` };
    }
    try {
      await this.probeWrite();
    } catch (error) {
      return { ok: false, reason: `cannot write the database (${messageOf(error)})` };
    }
    return { ok: true };
  }

  async probeWrite(): Promise<void> {
    await this.rows(
      `INSERT INTO write_probe (id, written_at) VALUES (1, now())
       ON CONFLICT (id) DO UPDATE SET written_at = excluded.written_at`,
    );
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}
