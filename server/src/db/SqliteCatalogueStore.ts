import type Database from 'better-sqlite3';
import { RecordStore } from './RecordStore.js';
import { SqliteAdminStore } from './SqliteAdminStore.js';
import { sqliteDriver } from './sqliteRunner.js';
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
import { type AddressJoinRow, nearestFirst } from './nearestFirst.js';
import { SqliteCatalogueTransfer } from './SqliteCatalogueTransfer.js';
import { AskedTerms } from './AskedTerms.js';
import { KeptPages } from './KeptPages.js';
import { type NamedPlace, NameIndex } from './NameIndex.js';
import { inIdOrder, PageIndex } from './PageIndex.js';
import {
  type BranchJoinRow,
  type PromotionJoinRow,
  type SponsoredPromotionJoinRow,
  toPromotion,
  toSponsoredPromotions,
} from './promotionRows.js';
import { filterKey, searchWords } from './searchWords.js';
import { everyMatch, termQuery, termWords } from './termQuery.js';

const SUMMARY_COLUMNS = 'p.id, p.type, p.name, p.description, p.image, p.views';

// "current" is decided on the Managua calendar day passed in as @today
const CURRENT_PROMOTION =
  '(m.expires_on IS NULL OR m.expires_on >= @today) AND (m.starts_on IS NULL OR m.starts_on <= @today)';

const PROMOTION_SELECT = `
  SELECT m.id, m.title, m.description, m.image, m.views, m.expiration, m.terms_url,
         m.sms_number, m.sms_text,
         (SELECT group_concat(d.day) FROM promotion_days d WHERE d.promotion_id = m.id) AS days,
         p.id AS place_id, p.name AS place_name, p.image AS place_image, p.views AS place_views
  FROM promotions m JOIN places p ON p.id = m.place_id`;

// the same columns, with the sponsor and the last day
const SPONSORED_PROMOTION_SELECT = `
  SELECT m.id, m.title, m.description, m.image, m.views, m.expiration, m.terms_url,
         m.sms_number, m.sms_text,
         (SELECT group_concat(d.day) FROM promotion_days d WHERE d.promotion_id = m.id) AS days,
         p.id AS place_id, p.name AS place_name, p.image AS place_image, p.views AS place_views,
         s.id AS sponsor_id, s.name AS sponsor_name, m.starts_on, m.expires_on
  FROM promotions m JOIN places p ON p.id = m.place_id JOIN sponsors s ON s.id = m.sponsor_id`;

const PRUNE_BATCH = 5_000;

const PICTURE_PATHS = `
  SELECT image FROM places WHERE image IS NOT NULL
  UNION SELECT image FROM place_images
  UNION SELECT image FROM products WHERE image IS NOT NULL
  UNION SELECT image FROM promotions WHERE image IS NOT NULL
  UNION SELECT image FROM sponsors WHERE image IS NOT NULL
  UNION SELECT image FROM slider_items`;

// an expired promotion is answered like one that never was: it counts nothing
const VIEW_COUNTERS: Record<ViewTarget, string> = {
  place: 'UPDATE places SET views = views + 1 WHERE id = @id',
  promotion: `UPDATE promotions AS m SET views = views + 1 WHERE id = @id AND ${CURRENT_PROMOTION}`,
};
const VIEW_READERS: Record<ViewTarget, string> = {
  place: 'SELECT views FROM places WHERE id = ?',
  promotion: 'SELECT views FROM promotions WHERE id = ?',
};

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : 'unknown error';

/** An FTS5 phrase for one word: a quoted string, its own quotes doubled, matches as a substring. */
const phrase = (word: string): string => `"${word.replaceAll('"', '""')}"`;

/** The place filters shared by the list and the nearby search; only fixed SQL, values bound. */
function placeFilter(query: Omit<PlaceQuery, 'limit' | 'offset'>): {
  where: string;
  params: Record<string, string | number>;
} {
  const clauses: string[] = [];
  const params: Record<string, string | number> = {};
  const { indexed, short } = searchWords(query.term);
  if (indexed.length > 0) {
    // the trigram index finds each word as a substring of the folded name
    clauses.push('p.id IN (SELECT rowid FROM places_search WHERE places_search MATCH @match)');
    params.match = indexed.map(phrase).join(' AND ');
  }
  short.forEach((word, i) => {
    // too short for a trigram: a plain substring test, "%", "_" and quotes being just characters
    clauses.push(`instr(p.name_folded, @short${i}) > 0`);
    params[`short${i}`] = word;
  });
  if (query.type !== undefined) {
    clauses.push('p.type = @type');
    params.type = query.type;
  }
  if (query.withPromotions) {
    clauses.push(
      `EXISTS (SELECT 1 FROM promotions m WHERE m.place_id = p.id AND m.sponsor_id IS NULL
               AND ${CURRENT_PROMOTION})`,
    );
    params.today = query.today;
  }
  return { where: clauses.length === 0 ? '1' : clauses.join(' AND '), params };
}

/**
 * The catalogue on SQLite through better-sqlite3. Statements are prepared once and reused;
 * every value reaches SQL as a bound parameter. Writes use `.run()` and reads `.all()`/`.get()`
 * on plain SELECTs only, so that no statement stays open and blocks WAL checkpoints.
 */
export class SqliteCatalogueStore implements CatalogueStore {
  readonly admin: SqliteAdminStore;
  readonly records: RecordStore;
  private readonly statements = new Map<string, Database.Statement>();
  private readonly keptPages = new KeptPages<PlaceSummaryRow>();
  /** When this process last deleted the throttle's passed windows. */
  private bucketsPrunedAt = 0;
  /** Every place's name, for terms: built at the first search of a generation. */
  private names: { generation: number; index: NameIndex } | undefined;
  private readonly askedTerms = new AskedTerms();
  /** What the database looked like when the kept pages and the generation were read. */
  private seen: { dataVersion: number; ownChanges: number; generation: number } | undefined;
  private readonly countView: Database.Transaction<
    (target: ViewTarget, id: number, viewerId: string, today: string) => number | undefined
  >;

  /** Whole-catalogue import and export. */
  readonly transfer: SqliteCatalogueTransfer;

  /** `pages` keeps the lists' ids between requests; its own default size suits the service. */
  constructor(
    private readonly db: Database.Database,
    private readonly pages = new PageIndex(),
  ) {
    this.admin = new SqliteAdminStore(db);
    this.transfer = new SqliteCatalogueTransfer(db);
    this.records = new RecordStore(sqliteDriver(db));
    // one transaction: the counter and the view row are written together or not at all. It
    // takes the write lock at BEGIN (IMMEDIATE), so that with other processes on the file it
    // waits its turn (busy_timeout) instead of failing on a snapshot another process moved on
    this.countView = db.transaction(
      (target: ViewTarget, id: number, viewerId: string, today: string) => {
        const counter = this.sql(VIEW_COUNTERS[target]);
        const params = target === 'place' ? { id } : { id, today };
        if (counter.run(params).changes === 0) return undefined;
        this.sql('INSERT INTO views (target_type, target_id, viewer_id) VALUES (?, ?, ?)').run(
          target,
          id,
          viewerId,
        );
        return this.sql(VIEW_READERS[target]).pluck().all(id)[0] as number;
      },
    );
  }

  private sql(text: string): Database.Statement {
    let statement = this.statements.get(text);
    if (statement === undefined) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  private exists(table: 'places' | 'sponsors', id: number): boolean {
    return this.sql(`SELECT 1 FROM ${table} WHERE id = ?`).all(id).length > 0;
  }

  /**
   * The catalogue generation, read again only when something was committed since the last look:
   * `data_version` moves with every other connection's commit (another process, a seed) and
   * `total_changes()` with this connection's own writes. Either clears the kept pages.
   */
  private generation(): number {
    const dataVersion = this.sql('PRAGMA data_version').pluck().get() as number;
    const ownChanges = this.sql('SELECT total_changes()').pluck().get() as number;
    const seen = this.seen;
    if (seen !== undefined && seen.dataVersion === dataVersion && seen.ownChanges === ownChanges) {
      return seen.generation;
    }
    this.keptPages.clear();
    const generation = this.sql('SELECT generation FROM catalogue_state WHERE id = 1')
      .pluck()
      .get() as number;
    this.seen = { dataVersion, ownChanges, generation };
    return generation;
  }

  listPlaces(query: PlaceQuery): Page<PlaceSummaryRow> {
    const key = filterKey(query);
    const generation = this.generation();
    const words = termWords(query);
    let ids = this.pages.get(key, generation);
    if (ids === undefined && words.length > 0) {
      if (!this.askedTerms.again(key)) return this.searchPage(query, words, generation);
      const all = Float64Array.from(this.nameIndex(generation).find(everyMatch(query, words)).ids);
      if (!this.pages.set(key, generation, all)) return this.searchPage(query, words, generation);
      ids = all;
    }
    ids ??= this.readList(query, key, generation);
    if (ids === undefined) return this.readUnkeptPage(query);
    const pageIds = ids.subarray(query.offset, query.offset + query.limit);
    if (pageIds.length === 0) return { rows: [], total: ids.length };
    const pageKey = `${key}|${query.offset}|${query.limit}`;
    let rows = this.keptPages.get(pageKey);
    if (rows === undefined) {
      const read = this.sql(
        `SELECT ${SUMMARY_COLUMNS} FROM places p WHERE p.id IN (SELECT value FROM json_each(?))`,
      ).all(JSON.stringify(Array.from(pageIds))) as PlaceSummaryRow[];
      // frozen: later requests share these rows
      rows = inIdOrder(pageIds, read).map((row) => Object.freeze(row));
      this.keptPages.set(pageKey, rows);
    }
    return { rows: [...rows], total: ids.length };
  }

  /** Every place's name in list order, read at the first search of a generation. */
  private nameIndex(generation: number): NameIndex {
    if (this.names?.generation !== generation) {
      // walked to its end at once, so the statement stays open only while the index is built
      const places = this.sql(
        'SELECT id, type, name_folded FROM places ORDER BY name_folded, id',
      ).iterate() as IterableIterator<NamedPlace>;
      this.names = { generation, index: NameIndex.build(places) };
    }
    return this.names.index;
  }

  /**
   * A term's page from the name index: terms are open-ended, so a term's list is kept only once
   * it is asked again (20,000 users' terms would push out the lists of the types, asked for all
   * day), and the index finds a page and its count without sorting the matches.
   */
  private searchPage(
    query: PlaceQuery,
    words: string[],
    generation: number,
  ): Page<PlaceSummaryRow> {
    const { ids, total } = this.nameIndex(generation).find(termQuery(query, words));
    if (ids.length === 0) return { rows: [], total };
    const read = this.sql(
      `SELECT ${SUMMARY_COLUMNS} FROM places p WHERE p.id IN (SELECT value FROM json_each(?))`,
    ).all(JSON.stringify(ids)) as PlaceSummaryRow[];
    return { rows: inIdOrder(ids, read), total };
  }

  /** The whole list's ids in one walk of the (type, name, id) index, kept for later pages. */
  private readList(query: PlaceQuery, key: string, generation: number): Float64Array | undefined {
    const { where, params } = placeFilter(query);
    const ids = Float64Array.from(
      this.sql(`SELECT p.id FROM places p WHERE ${where} ORDER BY p.name_folded, p.id`)
        .pluck()
        .all(params) as number[],
    );
    return this.pages.set(key, generation, ids) ? ids : undefined;
  }

  /** A list too long to keep: counted and paged in the index each time. */
  private readUnkeptPage(query: PlaceQuery): Page<PlaceSummaryRow> {
    const { where, params } = placeFilter(query);
    const total = this.sql(`SELECT COUNT(*) FROM places p WHERE ${where}`)
      .pluck()
      .get(params) as number;
    const rows = this.sql(
      `SELECT ${SUMMARY_COLUMNS} FROM places p WHERE p.id IN (
         SELECT p.id FROM places p WHERE ${where}
         ORDER BY p.name_folded, p.id LIMIT @limit OFFSET @offset)
       ORDER BY p.name_folded, p.id`,
    ).all({ ...params, limit: query.limit, offset: query.offset }) as PlaceSummaryRow[];
    return { rows, total };
  }

  nearPlaces(query: NearQuery): NearPlaceRow[] {
    const { where, params } = placeFilter(query);
    const box = boundingBox(query.latitude, query.longitude, query.radiusKm);
    const candidates = this.sql(
      `SELECT a.place_id FROM addresses a JOIN places p ON p.id = a.place_id
       WHERE a.latitude BETWEEN @minLat AND @maxLat AND a.longitude BETWEEN @minLon AND @maxLon
         AND ${where}`,
    )
      .pluck()
      .all({ ...params, ...box }) as number[];
    const ids = [...new Set(candidates)];
    if (ids.length === 0) return [];

    const idList = JSON.stringify(ids);
    const places = this.sql(
      `SELECT ${SUMMARY_COLUMNS} FROM places p WHERE p.id IN (SELECT value FROM json_each(?))`,
    ).all(idList) as PlaceSummaryRow[];
    const addresses = this.sql(
      `SELECT id, place_id, address, latitude, longitude FROM addresses
       WHERE place_id IN (SELECT value FROM json_each(?)) ORDER BY id`,
    ).all(idList) as AddressJoinRow[];

    return nearestFirst(query, places, addresses);
  }

  getPlace(id: number): PlaceDetailRow | undefined {
    // one statement: the branches, sections and pictures as JSON arrays beside the place
    const place = this.sql(
      `SELECT ${SUMMARY_COLUMNS}, p.schedule, p.telephones,
         (SELECT json_group_array(json_object('id', a.id, 'address', a.address,
                   'latitude', a.latitude, 'longitude', a.longitude))
          FROM (SELECT * FROM addresses WHERE place_id = p.id ORDER BY id) a) AS addresses,
         (SELECT json_group_array(json_object('kind', i.kind, 'icon_tag', i.icon_tag,
                   'field', i.field, 'value', i.value))
          FROM (SELECT * FROM place_info WHERE place_id = p.id ORDER BY id) i) AS info,
         (SELECT json_group_array(g.image)
          FROM (SELECT image FROM place_images WHERE place_id = p.id ORDER BY id) g) AS images
       FROM places p WHERE p.id = ?`,
    ).all(id)[0] as
      | (PlaceSummaryRow & {
          schedule: string;
          telephones: string;
          addresses: string;
          info: string;
          images: string;
        })
      | undefined;
    if (place === undefined) return undefined;
    const { addresses, info, images, ...row } = place;
    const items = JSON.parse(info) as (InfoItemRow & { kind: string })[];
    const ofKind = (kind: string): InfoItemRow[] =>
      items
        .filter((i) => i.kind === kind)
        .map(({ icon_tag, field, value }) => ({ icon_tag, field, value }));
    return {
      ...row,
      addresses: JSON.parse(addresses) as AddressRow[],
      additional_infos: ofKind('additional'),
      social_networks: ofKind('social'),
      characteristics: ofKind('characteristic'),
      place_images: JSON.parse(images) as string[],
    };
  }

  listProducts(placeId: number): ProductRow[] | undefined {
    if (!this.exists('places', placeId)) return undefined;
    return this.sql(
      `SELECT id, name, description, image, price, currency FROM products
       WHERE place_id = ? ORDER BY id`,
    ).all(placeId) as ProductRow[];
  }

  listPlacePromotions(
    placeId: number,
    generalOnly: boolean,
    today: string,
  ): PromotionRow[] | undefined {
    if (!this.exists('places', placeId)) return undefined;
    const rows = this.sql(
      `${PROMOTION_SELECT}
       WHERE m.place_id = @placeId AND (@generalOnly = 0 OR m.sponsor_id IS NULL)
         AND ${CURRENT_PROMOTION}
       ORDER BY m.id`,
    ).all({ placeId, generalOnly: generalOnly ? 1 : 0, today }) as PromotionJoinRow[];
    return rows.map(toPromotion);
  }

  listSponsorPromotions(sponsorId: number, today: string): PromotionRow[] | undefined {
    if (!this.exists('sponsors', sponsorId)) return undefined;
    const rows = this.sql(
      `${PROMOTION_SELECT}
       WHERE m.sponsor_id = @sponsorId AND ${CURRENT_PROMOTION}
       ORDER BY p.name_folded, m.id`,
    ).all({ sponsorId, today }) as PromotionJoinRow[];
    return rows.map(toPromotion);
  }

  listSponsoredPromotions(
    sponsorIds: readonly number[],
    today: string,
    until: string,
  ): SponsoredPromotionRow[] {
    if (sponsorIds.length === 0) return [];
    const rows = this.sql(
      `${SPONSORED_PROMOTION_SELECT}
       WHERE m.sponsor_id IN (SELECT value FROM json_each(@ids))
         AND (m.expires_on IS NULL OR m.expires_on >= @today)
         AND (m.starts_on IS NULL OR m.starts_on <= @until)
       ORDER BY s.id, p.name_folded, m.id`,
    ).all({ ids: JSON.stringify(sponsorIds), today, until }) as SponsoredPromotionJoinRow[];
    const places = JSON.stringify([...new Set(rows.map((row) => row.place_id))]);
    const branches = this.sql(
      `SELECT place_id, latitude, longitude FROM addresses
       WHERE place_id IN (SELECT value FROM json_each(@places))`,
    ).all({ places }) as BranchJoinRow[];
    return toSponsoredPromotions(rows, branches);
  }

  listSponsorIds(ids: readonly number[]): number[] {
    return this.sql(
      'SELECT id FROM sponsors WHERE id IN (SELECT value FROM json_each(?)) ORDER BY id',
    )
      .pluck()
      .all(JSON.stringify(ids)) as number[];
  }

  getPromotion(id: number, today: string): PromotionRow | undefined {
    const row = this.sql(`${PROMOTION_SELECT} WHERE m.id = @id AND ${CURRENT_PROMOTION}`).get({
      id,
      today,
    }) as PromotionJoinRow | undefined;
    return row === undefined ? undefined : toPromotion(row);
  }

  listSponsorCategories(name?: string): SponsorCategoryRow[] {
    const categories = (
      name === undefined
        ? this.sql('SELECT id, name FROM sponsor_categories ORDER BY id').all()
        : this.sql(
            'SELECT id, name FROM sponsor_categories WHERE name = ? COLLATE NOCASE ORDER BY id',
          ).all(name)
    ) as { id: number; name: string }[];
    const sponsorsOf = this.sql(
      'SELECT id, name, link, image FROM sponsors WHERE category_id = ? ORDER BY id',
    );
    return categories.map((c) => ({ ...c, sponsors: sponsorsOf.all(c.id) as SponsorRow[] }));
  }

  listSliderItems(): SliderItemRow[] {
    return this.sql(
      'SELECT id, image, description FROM slider_items ORDER BY id',
    ).all() as SliderItemRow[];
  }

  listAppData(): AppDataRow[] {
    return this.sql('SELECT field, value FROM app_data ORDER BY id').all() as AppDataRow[];
  }

  recordView(
    target: ViewTarget,
    id: number,
    viewerId: string,
    today: string,
    abandoned?: AbortSignal,
  ): number | undefined {
    // the count commits and its answer is written in this same turn: only a client that left
    // before it remains to refuse
    abandoned?.throwIfAborted();
    return this.countView.immediate(target, id, viewerId, today);
  }

  countViewReport(bucket: string, now: number, windowMs: number): ReportWindow {
    const since = now - windowMs;
    if (this.bucketsPrunedAt <= since) {
      this.sql('DELETE FROM view_report_buckets WHERE window_start <= ?').run(since);
      this.bucketsPrunedAt = now;
    }
    // one statement, so the count is exact whichever process counts; `.all()` runs it to its end
    return this.sql(
      `INSERT INTO view_report_buckets AS b (bucket, window_start, reports) VALUES (@bucket, @now, 1)
       ON CONFLICT (bucket) DO UPDATE SET
         reports = CASE WHEN b.window_start <= @since THEN 1 ELSE b.reports + 1 END,
         window_start = CASE WHEN b.window_start <= @since THEN @now ELSE b.window_start END
       RETURNING reports, window_start AS windowStart`,
    ).all({ bucket, now, since })[0] as ReportWindow;
  }

  pruneViews(before: Date): number {
    // in batches, so that a long backlog never holds the write lock for long
    const prune = this.sql(
      'DELETE FROM views WHERE id IN (SELECT id FROM views WHERE viewed_at < ? LIMIT ?)',
    );
    let pruned = 0;
    for (;;) {
      const { changes } = prune.run(before.toISOString(), PRUNE_BATCH);
      pruned += changes;
      if (changes < PRUNE_BATCH) return pruned;
    }
  }

  listPicturePaths(): string[] {
    return this.sql(PICTURE_PATHS).pluck().all() as string[];
  }

  checkHealth(): HealthReport {
    try {
      // a full pass over the main tables reads their pages, damaged ones included (NOT INDEXED:
      // a count would otherwise read the smallest index, such as the refs', and not the rows)
      this.sql(
        `SELECT (SELECT COUNT(*) FROM places NOT INDEXED)
              + (SELECT COUNT(*) FROM promotions NOT INDEXED)
              + (SELECT COUNT(*) FROM products NOT INDEXED) + (SELECT COUNT(*) FROM views NOT INDEXED)`,
      )
        .pluck()
        .get();
    } catch (error) {
      return { ok: false, reason: `cannot read the database (${messageOf(error)})` };
    }
    try {
      this.probeWrite();
    } catch (error) {
      return { ok: false, reason: `cannot write the database (${messageOf(error)})` };
    }
    return { ok: true };
  }

  probeWrite(): void {
    this.sql(
      `INSERT INTO write_probe (id, written_at) VALUES (1, ?)
       ON CONFLICT (id) DO UPDATE SET written_at = excluded.written_at`,
    ).run(new Date().toISOString());
  }

  close(): void {
    this.db.close();
  }
}
