/*
 * Moves a whole catalogue into and out of PostgreSQL. On import, pictures go in first, then the
 * ids the database holds are read and handed to a planner callback, which either refuses or
 * returns the rows to write. Those rows are written table by table, after which the catalogue
 * generation is raised and pictures that no row names are dropped. Export reads the tables back as
 * column names plus positional rows.
 */
import type pg from 'pg';
import type { RowValue, TableRows } from './catalogueRows.js';
import {
  type CatalogueRowsDump,
  type CatalogueTransfer,
  type CatalogueWrite,
  type HeldCatalogue,
  type PictureRow,
  REF_TABLE_NAMES,
  type RefTable,
  type StoredPicture,
  type WriteCounts,
  type WritePlanner,
} from './CatalogueTransfer.js';
import {
  DUMP_ORDER,
  KEPT_COLUMNS,
  NAMED_PICTURES,
  PICTURE_PATH_PREFIX,
  PLACE_PARTS,
  UPSERT_KEYS,
  WRITE_ORDER,
} from './transferTables.js';

/** Held for the whole of an import, so that two imports on one database take turns. */
export const PG_IMPORT_LOCK = 0x51564c53;

// PostgreSQL takes at most 65,535 parameters in one statement
const MAX_PARAMETERS = 60_000;

/** A price is kept as the JSON value it is: a number, or a text. */
const jsonValue = (value: RowValue): RowValue => (value === null ? null : JSON.stringify(value));

/**
 * Whole-catalogue import and export on PostgreSQL. An import is one transaction holding an
 * advisory lock, so a second import on the same database (from any instance) waits for the
 * first and then plans against what it wrote; readers keep seeing the old catalogue until the
 * commit. Every value is a numbered parameter; table and column names come from this module.
 */
async function keepPictureIn(runner: pg.Pool | pg.PoolClient, p: PictureRow): Promise<void> {
  // A second picture with the same source key leaves the stored one as it is. Given a client, the
  // insert joins that client's transaction; given the pool, it commits by itself.
  await runner.query(
    `INSERT INTO pictures (source_key, etag, width, height, webp, jpeg)
     VALUES ($1, $2, $3, $4, $5, $6) ON CONFLICT (source_key) DO NOTHING`,
    [p.source_key, p.etag, p.width, p.height, p.webp, p.jpeg],
  );
}

export class PostgresCatalogueTransfer implements CatalogueTransfer {
  constructor(private readonly pool: pg.Pool) {}

  async readHeld(): Promise<HeldCatalogue> {
    const client = await this.pool.connect();
    try {
      return await this.held(client);
    } finally {
      client.release();
    }
  }

  /**
   * Reads through the caller's client, so inside an import it also sees the pictures inserted
   * earlier in the same transaction.
   */
  private async held(client: pg.PoolClient): Promise<HeldCatalogue> {
    // Array mode returns rows by position, so `SELECT ref, id` feeds a Map directly; swapping the
    // columns would swap key and value.
    const rows = async <T extends unknown[]>(sql: string): Promise<T[]> =>
      (await client.query<T>({ text: sql, rowMode: 'array' })).rows;
    const ids = new Map<RefTable, Map<string, number>>();
    for (const table of REF_TABLE_NAMES) {
      ids.set(table, new Map(await rows<[string, number]>(`SELECT ref, id FROM ${table}`)));
    }
    // Rows (5, 11), (5, 12), (7, 3) become 5 → [11, 12] and 7 → [3]. A place without addresses has
    // no entry.
    const branchIds = new Map<number, number[]>();
    for (const [placeId, id] of await rows<[number, number]>(
      'SELECT place_id, id FROM addresses ORDER BY place_id, id',
    )) {
      const list = branchIds.get(placeId);
      if (list === undefined) branchIds.set(placeId, [id]);
      else list.push(id);
    }
    // An empty table gives 0, not null. `Number` is needed because pg returns 64-bit integers as
    // strings by default.
    const maxId = async (table: string): Promise<number> =>
      Number((await rows<[number]>(`SELECT coalesce(max(id), 0) FROM ${table}`))[0]?.[0] ?? 0);
    return {
      ids,
      branchIds,
      pictureKeys: new Set((await rows<[string]>('SELECT etag FROM pictures')).map(([key]) => key)),
      appFields: new Set((await rows<[string]>('SELECT field FROM app_data')).map(([f]) => f)),
      maxIds: {
        places: await maxId('places'),
        products: await maxId('products'),
        promotions: await maxId('promotions'),
        sponsors: await maxId('sponsors'),
        sponsor_categories: await maxId('sponsor_categories'),
        slider_items: await maxId('slider_items'),
        addresses: await maxId('addresses'),
      },
    };
  }

  /**
   * A dry run does all the work, deletes included, and then rolls back, so its counts come from
   * real statements.
   */
  async write<Refusal>(
    pictures: readonly PictureRow[],
    plan: WritePlanner<Refusal>,
    options: { dryRun: boolean },
  ): Promise<{ counts: WriteCounts } | { refused: Refusal }> {
    const client = await this.pool.connect();
    try {
      await client.query('BEGIN');
      // a whole catalogue's statements may run longer than a request's statement timeout
      await client.query('SET LOCAL statement_timeout = 0');
      const outcome = await this.writeIn(client, pictures, plan);
      // A refusal has no `counts`, so it rolls back too, taking the pictures already inserted with
      // it.
      await client.query(!('counts' in outcome) || options.dryRun ? 'ROLLBACK' : 'COMMIT');
      return outcome;
    } catch (error) {
      // A failing rollback, for instance on a broken connection, is swallowed so that the caller
      // gets the first error.
      await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  }

  /**
   * The work of `write` inside the caller's transaction on `client`, which it neither commits
   * nor rolls back: the seeding of a new database runs it in the transaction that creates the
   * tables.
   */
  async writeIn<Refusal>(
    client: pg.PoolClient,
    pictures: readonly PictureRow[],
    plan: WritePlanner<Refusal>,
  ): Promise<{ counts: WriteCounts } | { refused: Refusal }> {
    // Must come before `held`: ids read before the wait could be out of date once the other import
    // commits. The lock is freed when the transaction ends.
    await client.query('SELECT pg_advisory_xact_lock($1)', [PG_IMPORT_LOCK]);
    for (const p of pictures) await keepPictureIn(client, p);
    const planned = plan(await this.held(client));
    // No catalogue row has been touched yet, but the pictures are in; a caller of `writeIn` must
    // roll back to undo them.
    if ('refused' in planned) return planned;
    return { counts: await this.writeRows(client, planned.write) };
  }

  private async writeRows(client: pg.PoolClient, write: CatalogueWrite): Promise<WriteCounts> {
    const written: Record<string, number> = {};
    const removed: Record<string, number> = {};
    const run = async (sql: string, values: unknown[] = []): Promise<number> =>
      (await client.query(sql, values)).rowCount ?? 0;
    // `LOCAL` keeps the setting until the transaction ends, so later statements of a `writeIn`
    // caller run under it as well.
    await client.query("SET LOCAL quelvora.bulk_write = 'on'");

    if (write.keep !== undefined) {
      // `id <> ALL` of an empty array is true for every row, so a table with no kept ids is
      // emptied. With [1, 2] kept, id 3 goes. Without `keep`, this whole block is skipped and
      // absent records stay.
      const keep = (table: RefTable): number[] => write.keep?.ids.get(table) ?? [];
      const places = keep('places');
      const promotions = keep('promotions');
      const sponsors = keep('sponsors');
      // Runs before the promotions are deleted, since the join needs their rows to find the days.
      removed.promotion_days = await run(
        `DELETE FROM promotion_days d USING promotions m WHERE m.id = d.promotion_id
           AND (m.id <> ALL($1::bigint[]) OR m.place_id <> ALL($2::bigint[]))`,
        [promotions, places],
      );
      removed.promotions = await run(
        `DELETE FROM promotions WHERE id <> ALL($1::bigint[]) OR place_id <> ALL($2::bigint[])
           OR sponsor_id <> ALL($3::bigint[])`,
        [promotions, places, sponsors],
      );
      for (const part of PLACE_PARTS) {
        removed[part] = await run(`DELETE FROM ${part} WHERE place_id <> ALL($1::bigint[])`, [
          places,
        ]);
      }
      // Places go after their parts and promotions, and sponsors after promotions, because those
      // rows hold their ids.
      removed.places = await run('DELETE FROM places WHERE id <> ALL($1::bigint[])', [places]);
      removed.sponsors = await run('DELETE FROM sponsors WHERE id <> ALL($1::bigint[])', [
        sponsors,
      ]);
      removed.sponsor_categories = await run(
        'DELETE FROM sponsor_categories WHERE id <> ALL($1::bigint[])',
        [keep('sponsor_categories')],
      );
      removed.slider_items = await run('DELETE FROM slider_items WHERE id <> ALL($1::bigint[])', [
        keep('slider_items'),
      ]);
      removed.app_data = await run('DELETE FROM app_data WHERE field <> ALL($1::text[])', [
        write.keep.appFields,
      ]);
    }

    // One table may come in several groups with different columns, and each group needs its own
    // INSERT.
    const byTable = new Map<string, TableRows[]>();
    for (const rows of [...write.records, ...write.parts]) {
      byTable.set(rows.table, [...(byTable.get(rows.table) ?? []), rows]);
    }
    // Only tables named in `WRITE_ORDER` are written, in that order.
    for (const table of WRITE_ORDER) {
      // Parts are replaced, not merged. All part tables are cleared on reaching `addresses`, so it
      // must precede the other parts in `WRITE_ORDER`, or their new rows would be deleted.
      if (table === 'addresses') {
        for (const part of PLACE_PARTS) {
          await run(`DELETE FROM ${part} WHERE place_id = ANY($1::bigint[])`, [
            write.replacePartsOf.places,
          ]);
        }
      }
      if (table === 'promotion_days') {
        await run('DELETE FROM promotion_days WHERE promotion_id = ANY($1::bigint[])', [
          write.replacePartsOf.promotions,
        ]);
      }
      for (const { columns, rows } of byTable.get(table) ?? []) {
        const key = UPSERT_KEYS[table];
        // Kept columns are set on a new row but left alone on an existing one. With key `id` and
        // columns id, ref, name, the update sets ref and name. A table without a key gets a plain
        // insert, where a duplicate fails the import.
        const updates = columns.filter((c) => !KEPT_COLUMNS.has(c) && c !== key);
        const conflict =
          key === undefined
            ? ''
            : ` ON CONFLICT (${key}) DO ${
                updates.length === 0
                  ? 'NOTHING'
                  : `UPDATE SET ${updates.map((c) => `${c} = excluded.${c}`).join(', ')}`
              }`;
        const priceAt = columns.indexOf('price');
        // Seven columns give 8,571 rows a statement, or 59,997 parameters. With no rows the loop
        // never runs, so no empty VALUES list is sent.
        const perStatement = Math.floor(MAX_PARAMETERS / columns.length);
        for (let start = 0; start < rows.length; start += perStatement) {
          const values: RowValue[] = [];
          const tuples = rows.slice(start, start + perStatement).map((row) => {
            // The value is pushed before its number is read, so marks start at $1; with three
            // columns the second row is ($4, $5, $6).
            const marks = row.map((value, k) => {
              values.push(k === priceAt ? jsonValue(value) : value);
              return `$${values.length}`;
            });
            return `(${marks.join(', ')})`;
          });
          await client.query(
            `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${tuples.join(', ')}${conflict}`,
            values,
          );
        }
        // Counts rows sent, including those that `DO NOTHING` skipped.
        written[table] = (written[table] ?? 0) + rows.length;
      }
    }

    await client.query('UPDATE catalogue_state SET generation = generation + 1');
    // Runs after the rows are written, so new references count. `NOT IN` is never true if the
    // subquery yields a null, so `NAMED_PICTURES` must not return one.
    removed.pictures = await run(
      `DELETE FROM pictures WHERE '${PICTURE_PATH_PREFIX}' || etag NOT IN (${NAMED_PICTURES})`,
    );
    return { written, removed };
  }

  async readAll(): Promise<CatalogueRowsDump> {
    const dump = {} as CatalogueRowsDump;
    const client = await this.pool.connect();
    try {
      // one snapshot: every table as of the same moment, whoever writes meanwhile
      await client.query('BEGIN ISOLATION LEVEL REPEATABLE READ READ ONLY');
      for (const [table, order] of Object.entries(DUMP_ORDER) as [
        keyof CatalogueRowsDump,
        string,
      ][]) {
        const result = await client.query<RowValue[]>({
          text: `SELECT * FROM ${table} ORDER BY ${order}`,
          rowMode: 'array',
        });
        // Names come from the result's fields, so they match the row positions and are present
        // even for an empty table.
        dump[table] = { columns: result.fields.map((f) => f.name), rows: result.rows };
      }
      await client.query('COMMIT');
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
    return dump;
  }

  /**
   * Runs outside any import; a later committed import removes the picture if no row names it by
   * then.
   */
  async keepPicture(picture: PictureRow): Promise<void> {
    await keepPictureIn(this.pool, picture);
  }

  async listPictureKeys(): Promise<string[]> {
    const { rows } = await this.pool.query<[string]>({
      text: 'SELECT etag FROM pictures',
      rowMode: 'array',
    });
    return rows.map(([key]) => key);
  }

  /**
   * For key `ab12` the range runs from `ab12` up to but not including `ab12g`, which covers longer
   * keys whose next character sorts before `g`, such as a hex digit. Without a match the result is
   * undefined.
   */
  async readPicture(key: string): Promise<StoredPicture | undefined> {
    // the key is the start of the source key: a range of its unique index
    const { rows } = await this.pool.query<StoredPicture>(
      'SELECT etag, webp, jpeg FROM pictures WHERE source_key >= $1 AND source_key < $2',
      [key, `${key}g`],
    );
    return rows[0];
  }
}
