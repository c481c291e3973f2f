import { createHash } from 'node:crypto';
import type { Page } from './CatalogueStore.js';
import {
  RECORD_KINDS,
  type RecordCollection,
  RecordConflict,
  type RecordTypes,
} from './recordKinds.js';
import type { SqlDriver, SqlRunner, SqlWork } from './SqlRunner.js';

/** A record as the operator's API answers it, with the version `If-Match` must name. */
export interface VersionedRecord<E> {
  record: E;
  etag: string;
}

/** What a list of places or promotions may be narrowed to. */
export interface RecordFilters {
  /** Places of this type ("Restaurante", "Bar"). */
  type?: string;
  /** Places with (true) or without (false) a promotion of their own. */
  withPromotions?: boolean;
  /** Promotions run by the sponsor of this ref. */
  sponsor?: string;
  /** Promotions whose last day is before `today` ("YYYY-MM-DD", Managua's), or not. */
  expired?: { value: boolean; today: string };
}

/** Who makes a change, for the audit log. */
export interface Editor {
  name: string;
  at: Date;
}

export type ChangeOutcome<E> =
  | { kind: 'done'; current: VersionedRecord<E> | undefined }
  | { kind: 'not found' }
  | { kind: 'exists'; current: VersionedRecord<E> }
  /** `If-Match` named another version (or none): nothing was written. */
  | { kind: 'stale'; current: VersionedRecord<E> };

type Row = Record<string, unknown>;

/**
 * A record's version: a hash of everything the operator can change, so that a view counted
 * meanwhile does not make an editor's version stale.
 */
export function recordEtag(record: object): string {
  const editable: Record<string, unknown> = { ...record };
  delete editable.views;
  const digest = createHash('sha256').update(JSON.stringify(editable)).digest('base64url');
  return `"${digest.slice(0, 27)}"`;
}

/** Whether an `If-Match` header names this version (`*` names any). */
export function matches(ifMatch: string | undefined, etag: string): boolean {
  if (ifMatch === undefined) return false;
  return ifMatch
    .split(',')
    .map((tag) => tag.trim())
    .some((tag) => tag === '*' || tag === etag);
}

/** `%` and `_` in a search are plain characters. */
const containing = (term: string): string =>
  `%${term.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * The catalogue's records one by one, by ref, for the operator's API, on either store. Every
 * change runs in one transaction with its audit entry and a new catalogue generation, so that
 * the app's next request (on any process or instance) sees it whole, and checks the version
 * it was asked to replace inside that transaction, so two editors never overwrite each other.
 */
export class RecordStore {
  private readonly sql: SqlRunner;

  constructor(private readonly driver: SqlDriver) {
    this.sql = driver.sql;
  }

  private *row(tx: SqlRunner, collection: RecordCollection, ref: string): SqlWork<Row | undefined> {
    const kind = RECORD_KINDS[collection];
    const [row] = yield* tx.all<Row>(`SELECT * FROM ${kind.table} WHERE ${kind.refColumn} = ?`, [
      ref,
    ]);
    return row;
  }

  private *versioned<C extends RecordCollection>(
    tx: SqlRunner,
    collection: C,
    row: Row,
  ): SqlWork<VersionedRecord<RecordTypes[C]>> {
    const record = (yield* RECORD_KINDS[collection].read(tx, row)) as RecordTypes[C];
    return { record, etag: recordEtag(record) };
  }

  async get<C extends RecordCollection>(
    collection: C,
    ref: string,
  ): Promise<VersionedRecord<RecordTypes[C]> | undefined> {
    const sql = this.sql;
    return this.driver.read(
      function* (this: RecordStore) {
        const row = yield* this.row(sql, collection, ref);
        return row === undefined ? undefined : yield* this.versioned(sql, collection, row);
      }.bind(this),
    );
  }

  /**
   * A page in ref order; `term` finds records whose ref or name holds it, and `filters` narrow
   * the places and promotions lists (a filter of another collection is not applied).
   */
  async list<C extends RecordCollection>(
    collection: C,
    query: {
      term?: string;
      limit: number;
      offset: number;
      placeRef?: string;
      filters?: RecordFilters;
    },
  ): Promise<Page<VersionedRecord<RecordTypes[C]>>> {
    const kind = RECORD_KINDS[collection];
    const clauses: string[] = [];
    const params: unknown[] = [];
    const filters = query.filters ?? {};
    if (collection === 'places') {
      if (filters.type !== undefined) {
        clauses.push('type = ?');
        params.push(filters.type);
      }
      if (filters.withPromotions !== undefined) {
        // a promotion of the place's own, whatever its dates: a sponsor's run there is not one
        clauses.push(
          `${filters.withPromotions ? '' : 'NOT '}EXISTS (SELECT 1 FROM promotions own ` +
            'WHERE own.place_id = places.id AND own.sponsor_id IS NULL)',
        );
      }
    }
    if (collection === 'promotions') {
      if (filters.sponsor !== undefined) {
        clauses.push('sponsor_id = (SELECT id FROM sponsors WHERE ref = ?)');
        params.push(filters.sponsor);
      }
      if (filters.expired !== undefined) {
        clauses.push(
          filters.expired.value
            ? '(expires_on IS NOT NULL AND expires_on < ?)'
            : '(expires_on IS NULL OR expires_on >= ?)',
        );
        params.push(filters.expired.today);
      }
    }
    if (query.term !== undefined && query.term !== '') {
      const columns = [kind.refColumn, ...kind.searchColumns];
      clauses.push(`(${columns.map((c) => `LOWER(${c}) LIKE ? ESCAPE '\\'`).join(' OR ')})`);
      params.push(...columns.map(() => containing(query.term ?? '')));
    }
    if (query.placeRef !== undefined) {
      clauses.push('place_id = (SELECT id FROM places WHERE ref = ?)');
      params.push(query.placeRef);
    }
    const where = clauses.length === 0 ? '' : `WHERE ${clauses.join(' AND ')}`;
    const sql = this.sql;
    return this.driver.read(
      function* (this: RecordStore) {
        const rows = yield* sql.all<Row>(
          `SELECT * FROM ${kind.table} ${where} ORDER BY ${kind.refColumn} LIMIT ? OFFSET ?`,
          [...params, query.limit, query.offset],
        );
        const [count] = yield* sql.all<{ total: unknown }>(
          `SELECT COUNT(*) AS total FROM ${kind.table} ${where}`,
          params,
        );
        const records = [];
        for (const row of rows) records.push(yield* this.versioned(sql, collection, row));
        return { rows: records, total: Number(count?.total ?? 0) };
      }.bind(this),
    );
  }

  private *audit(
    tx: SqlRunner,
    editor: Editor,
    collection: RecordCollection,
    ref: string,
    action: 'create' | 'update' | 'delete',
    before: unknown,
    after: unknown,
  ): SqlWork<void> {
    yield* tx.run(
      `INSERT INTO admin_audit (at, token_name, record_type, ref, action, before, after)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [
        editor.at.toISOString(),
        editor.name,
        collection,
        ref,
        action,
        before === undefined ? null : JSON.stringify(before),
        after === undefined ? null : JSON.stringify(after),
      ],
    );
    // the app's kept pages and page lists, on every process and instance, follow this number
    yield* tx.run('UPDATE catalogue_state SET generation = generation + 1');
  }

  async create<C extends RecordCollection>(
    collection: C,
    ref: string,
    record: RecordTypes[C],
    editor: Editor,
  ): Promise<ChangeOutcome<RecordTypes[C]>> {
    const tx = this.sql;
    return this.driver.transaction(
      function* (this: RecordStore): SqlWork<ChangeOutcome<RecordTypes[C]>> {
        const held = yield* this.row(tx, collection, ref);
        if (held !== undefined) {
          return { kind: 'exists', current: yield* this.versioned(tx, collection, held) };
        }
        yield* RECORD_KINDS[collection].write(tx, record, undefined);
        const row = yield* this.row(tx, collection, ref);
        const current = row === undefined ? undefined : yield* this.versioned(tx, collection, row);
        yield* this.audit(tx, editor, collection, ref, 'create', undefined, current?.record);
        return { kind: 'done', current };
      }.bind(this),
    );
  }

  async update<C extends RecordCollection>(
    collection: C,
    ref: string,
    record: RecordTypes[C],
    ifMatch: string | undefined,
    editor: Editor,
  ): Promise<ChangeOutcome<RecordTypes[C]>> {
    const tx = this.sql;
    return this.driver.transaction(
      function* (this: RecordStore): SqlWork<ChangeOutcome<RecordTypes[C]>> {
        const held = yield* this.row(tx, collection, ref);
        if (held === undefined) return { kind: 'not found' };
        const before = yield* this.versioned(tx, collection, held);
        if (!matches(ifMatch, before.etag)) return { kind: 'stale', current: before };
        const wanted = (record as { id?: unknown }).id;
        if (wanted !== undefined && wanted !== Number(held.id)) {
          throw new RecordConflict(`"${ref}" is ${Number(held.id)}; its id cannot change`, '/id');
        }
        yield* RECORD_KINDS[collection].write(tx, record, Number(held.id));
        const row = yield* this.row(tx, collection, ref);
        const current = row === undefined ? undefined : yield* this.versioned(tx, collection, row);
        yield* this.audit(tx, editor, collection, ref, 'update', before.record, current?.record);
        return { kind: 'done', current };
      }.bind(this),
    );
  }

  async remove<C extends RecordCollection>(
    collection: C,
    ref: string,
    ifMatch: string | undefined,
    editor: Editor,
  ): Promise<ChangeOutcome<RecordTypes[C]>> {
    const tx = this.sql;
    return this.driver.transaction(
      function* (this: RecordStore): SqlWork<ChangeOutcome<RecordTypes[C]>> {
        const held = yield* this.row(tx, collection, ref);
        if (held === undefined) return { kind: 'not found' };
        const before = yield* this.versioned(tx, collection, held);
        if (!matches(ifMatch, before.etag)) return { kind: 'stale', current: before };
        const kind = RECORD_KINDS[collection];
        const why = yield* kind.dependents(tx, Number(held.id));
        if (why !== undefined) throw new RecordDependents(why);
        yield* kind.remove(tx, Number(held.id));
        yield* this.audit(tx, editor, collection, ref, 'delete', before.record, undefined);
        return { kind: 'done', current: undefined };
      }.bind(this),
    );
  }
}

/** A record that others still name: deleting it would leave them pointing at nothing. */
export class RecordDependents extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordDependents';
  }
}
