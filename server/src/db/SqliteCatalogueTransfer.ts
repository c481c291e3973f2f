import type Database from 'better-sqlite3';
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

// every table and column name below comes from this module's constants, never from a file
const placeholders = (n: number): string => Array.from({ length: n }, () => '?').join(', ');

/**
 * Whole-catalogue import and export on the SQLite file. An import is one `BEGIN IMMEDIATE`
 * transaction: it takes the file's write lock first, so a second import (in this process or
 * another) waits for it up to `busy_timeout` and is then refused, and readers in WAL mode see
 * the old catalogue until the commit, then the new one.
 */
export class SqliteCatalogueTransfer implements CatalogueTransfer {
  constructor(private readonly db: Database.Database) {}

  readHeld(): Promise<HeldCatalogue> {
    return Promise.resolve(this.held());
  }

  private held(): HeldCatalogue {
    const db = this.db;
    const ids = new Map<RefTable, Map<string, number>>();
    for (const table of REF_TABLE_NAMES) {
      const rows = db.prepare(`SELECT ref, id FROM ${table}`).raw().all() as [string, number][];
      ids.set(table, new Map(rows));
    }
    const branchIds = new Map<number, number[]>();
    for (const [placeId, id] of db
      .prepare('SELECT place_id, id FROM addresses ORDER BY place_id, id')
      .raw()
      .all() as [number, number][]) {
      const list = branchIds.get(placeId);
      if (list === undefined) branchIds.set(placeId, [id]);
      else list.push(id);
    }
    const maxId = (table: string): number =>
      db.prepare(`SELECT coalesce(max(id), 0) FROM ${table}`).pluck().get() as number;
    return {
      ids,
      branchIds,
      pictureKeys: new Set(db.prepare('SELECT etag FROM pictures').pluck().all() as string[]),
      appFields: new Set(db.prepare('SELECT field FROM app_data').pluck().all() as string[]),
      maxIds: {
        places: maxId('places'),
        products: maxId('products'),
        promotions: maxId('promotions'),
        sponsors: maxId('sponsors'),
        sponsor_categories: maxId('sponsor_categories'),
        slider_items: maxId('slider_items'),
        addresses: maxId('addresses'),
      },
    };
  }

  write<Refusal>(
    pictures: readonly PictureRow[],
    plan: WritePlanner<Refusal>,
    options: { dryRun: boolean },
  ): Promise<{ counts: WriteCounts } | { refused: Refusal }> {
    return Promise.resolve(this.writeNow(pictures, plan, options));
  }

  /**
   * `write`, answering at once (SQLite works in this process). `prepare` runs first inside the
   * same transaction: the seeding of a new file creates its tables there, so that a crash leaves
   * an empty file rather than empty tables.
   */
  writeNow<Refusal>(
    pictures: readonly PictureRow[],
    plan: WritePlanner<Refusal>,
    options: { dryRun: boolean; prepare?: () => void },
  ): { counts: WriteCounts } | { refused: Refusal } {
    const db = this.db;
    db.exec('BEGIN IMMEDIATE');
    try {
      options.prepare?.();
      this.keepPictures(pictures);
      const planned = plan(this.held());
      if ('refused' in planned) {
        db.exec('ROLLBACK');
        return planned;
      }
      const counts = this.writeRows(planned.write);
      db.exec(options.dryRun ? 'ROLLBACK' : 'COMMIT');
      return { counts };
    } catch (error) {
      if (db.inTransaction) db.exec('ROLLBACK');
      throw error;
    }
  }

  private keepPictures(pictures: readonly PictureRow[]): void {
    const insert = this.db.prepare(
      `INSERT INTO pictures (source_key, etag, width, height, webp, jpeg)
       VALUES (@source_key, @etag, @width, @height, @webp, @jpeg)
       ON CONFLICT (source_key) DO NOTHING`,
    );
    for (const picture of pictures) insert.run(picture);
  }

  private writeRows(write: CatalogueWrite): WriteCounts {
    const db = this.db;
    const written: Record<string, number> = {};
    const removed: Record<string, number> = {};

    // the triggers would move the generation and the name index row by row; all of it is done
    // once at the end instead, so that the catalogue's generation moves once per import
    const triggers = db
      .prepare(
        "SELECT name, sql FROM sqlite_master WHERE type = 'trigger' AND tbl_name IN ('places', 'promotions')",
      )
      .raw()
      .all() as [string, string][];
    for (const [name] of triggers) db.exec(`DROP TRIGGER "${name.replaceAll('"', '""')}"`);

    db.exec(
      'CREATE TEMP TABLE IF NOT EXISTS transfer_ids (tbl TEXT NOT NULL, id INTEGER NOT NULL, PRIMARY KEY (tbl, id)) WITHOUT ROWID',
    );
    db.exec('DELETE FROM temp.transfer_ids');
    const mark = db.prepare('INSERT OR IGNORE INTO temp.transfer_ids (tbl, id) VALUES (?, ?)');
    const marked = (tbl: string): string =>
      `(SELECT id FROM temp.transfer_ids WHERE tbl = '${tbl}')`;
    const run = (sql: string, ...params: RowValue[]): number =>
      db.prepare(sql).run(...params).changes;

    if (write.keep !== undefined) {
      for (const [table, ids] of write.keep.ids)
        for (const id of ids) mark.run(`keep:${table}`, id);
      const keptPlaces = marked('keep:places');
      const keptPromotions = marked('keep:promotions');
      // the rows of removed promotions and places go first, then what they referred to
      removed.promotion_days =
        run(`DELETE FROM promotion_days WHERE promotion_id NOT IN ${keptPromotions}
        OR promotion_id IN (SELECT id FROM promotions WHERE place_id NOT IN ${keptPlaces})`);
      removed.promotions = run(
        `DELETE FROM promotions WHERE id NOT IN ${keptPromotions} OR place_id NOT IN ${keptPlaces}
          OR sponsor_id NOT IN ${marked('keep:sponsors')}`,
      );
      for (const part of PLACE_PARTS) {
        removed[part] = run(`DELETE FROM ${part} WHERE place_id NOT IN ${keptPlaces}`);
      }
      removed.places = run(`DELETE FROM places WHERE id NOT IN ${keptPlaces}`);
      removed.sponsors = run(`DELETE FROM sponsors WHERE id NOT IN ${marked('keep:sponsors')}`);
      removed.sponsor_categories = run(
        `DELETE FROM sponsor_categories WHERE id NOT IN ${marked('keep:sponsor_categories')}`,
      );
      removed.slider_items = run(
        `DELETE FROM slider_items WHERE id NOT IN ${marked('keep:slider_items')}`,
      );
      const fields = write.keep.appFields;
      removed.app_data = run(
        `DELETE FROM app_data WHERE field NOT IN (SELECT value FROM json_each(?))`,
        JSON.stringify(fields),
      );
    }

    for (const id of write.replacePartsOf.places) mark.run('parts:places', id);
    for (const id of write.replacePartsOf.promotions) mark.run('parts:promotions', id);
    const byTable = new Map<string, TableRows[]>();
    for (const rows of [...write.records, ...write.parts]) {
      byTable.set(rows.table, [...(byTable.get(rows.table) ?? []), rows]);
    }
    for (const table of WRITE_ORDER) {
      if (table === 'addresses') {
        // a place's parts are replaced whole, after the place row itself is written
        for (const part of PLACE_PARTS) {
          run(`DELETE FROM ${part} WHERE place_id IN ${marked('parts:places')}`);
        }
      }
      if (table === 'promotion_days') {
        run(`DELETE FROM promotion_days WHERE promotion_id IN ${marked('parts:promotions')}`);
      }
      for (const { columns, rows } of byTable.get(table) ?? []) {
        const key = UPSERT_KEYS[table];
        const updates = columns.filter((c) => !KEPT_COLUMNS.has(c) && c !== key);
        const conflict =
          key === undefined
            ? ''
            : ` ON CONFLICT (${key}) DO ${
                updates.length === 0
                  ? 'NOTHING'
                  : `UPDATE SET ${updates.map((c) => `${c} = excluded.${c}`).join(', ')}`
              }`;
        const insert = db.prepare(
          `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${placeholders(columns.length)})${conflict}`,
        );
        for (const row of rows) insert.run(row);
        written[table] = (written[table] ?? 0) + rows.length;
      }
    }

    db.exec(`INSERT INTO places_search (places_search) VALUES ('rebuild');
UPDATE catalogue_state SET generation = generation + 1;`);
    for (const [, sql] of triggers) db.exec(sql);
    removed.pictures = run(
      `DELETE FROM pictures WHERE '${PICTURE_PATH_PREFIX}' || etag NOT IN (${NAMED_PICTURES})`,
    );
    db.exec('DELETE FROM temp.transfer_ids');
    return { written, removed };
  }

  readAll(): Promise<CatalogueRowsDump> {
    const dump = {} as CatalogueRowsDump;
    // one read transaction: every table as of the same moment, whoever writes meanwhile
    this.db.transaction(() => {
      for (const [table, order] of Object.entries(DUMP_ORDER) as [
        keyof CatalogueRowsDump,
        string,
      ][]) {
        const statement = this.db.prepare(`SELECT * FROM ${table} ORDER BY ${order}`).raw();
        dump[table] = {
          columns: statement.columns().map((c) => c.name),
          rows: statement.all() as RowValue[][],
        };
      }
    })();
    return Promise.resolve(dump);
  }

  keepPicture(picture: PictureRow): Promise<void> {
    this.keepPictures([picture]);
    return Promise.resolve();
  }

  listPictureKeys(): Promise<string[]> {
    return Promise.resolve(this.db.prepare('SELECT etag FROM pictures').pluck().all() as string[]);
  }

  readPicture(key: string): Promise<StoredPicture | undefined> {
    // the key is the start of the source key: a range of its unique index
    return Promise.resolve(
      this.db
        .prepare('SELECT etag, webp, jpeg FROM pictures WHERE source_key >= ? AND source_key < ?')
        .get(key, `${key}g`) as StoredPicture | undefined,
    );
  }
}
