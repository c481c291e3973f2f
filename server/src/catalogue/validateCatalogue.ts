import { type CatalogueProblem, reportOf, type ValidationReport } from './CatalogueProblem.js';
import {
  catalogueSchema,
  COLLECTION_NAMES,
  COLLECTION_SCHEMAS,
  type CollectionName,
} from './catalogueSchemas.js';
import { HELD_PICTURE } from './fieldRules.js';
import { type HeldRecords, NO_RECORDS, type RecordKind } from './HeldRecords.js';
import { type PictureRules, recordProblems } from './recordProblems.js';
import { schemaChecker } from './schemaProblems.js';

export interface ValidateOptions {
  /** The catalogue the file is to be imported into: its refs, ids and pictures count too. */
  held?: HeldRecords;
  /** Whether pictures may be files beside the document (a file on disk) or not (an API body). */
  allowPictureFiles?: boolean;
  /**
   * The import removes what the file does not name: references must then be to records of the
   * file itself, not of the catalogue.
   */
  prune?: boolean;
}

const checkDocument = schemaChecker(catalogueSchema);
const recordCheckers = new Map(
  COLLECTION_NAMES.map((name) => [name, schemaChecker(COLLECTION_SCHEMAS[name])]),
);

type Loose = Record<string, unknown>;
const isObject = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * One record checked on its own (an admin API body): its schema and its fields' rules.
 * Pictures must be addresses or pictures the catalogue holds.
 */
export function validateRecord(
  collection: CollectionName,
  record: unknown,
  held: HeldRecords = NO_RECORDS,
): ValidationReport {
  const check = recordCheckers.get(collection);
  const problems = [
    ...(check === undefined ? [] : check(record)),
    ...recordProblems(collection, record, '', { allowFiles: false }),
    ...heldPictureProblems(collection, record, '', held),
  ];
  return reportOf(problems);
}

function heldPictureProblems(
  collection: CollectionName,
  record: unknown,
  at: string,
  held: HeldRecords,
): CatalogueProblem[] {
  if (!isObject(record)) return [];
  const problems: CatalogueProblem[] = [];
  const check = (value: unknown, pointer: string): void => {
    if (typeof value !== 'string') return;
    const name = HELD_PICTURE.exec(value)?.[1];
    if (name !== undefined && !held.hasPicture(name)) {
      problems.push({ pointer, reason: `the catalogue holds no picture "${name}"` });
    }
  };
  check(record.image, `${at}/image`);
  if (collection === 'places') {
    listOf(record.pictures).forEach((value, k) => check(value, `${at}/pictures/${k}`));
    listOf(record.menu).forEach((item, k) => {
      if (isObject(item)) check(item.image, `${at}/menu/${k}/image`);
    });
  }
  return problems;
}

/** Refs and ids of one kind: each once in the file, and agreeing with the catalogue's. */
class Identities {
  private readonly refs = new Map<string, string>();
  private readonly ids = new Map<number, string>();

  constructor(
    private readonly kind: RecordKind,
    private readonly held: HeldRecords,
    private readonly problems: CatalogueProblem[],
  ) {}

  add(record: Loose, at: string, refKey = 'ref'): void {
    const ref = record[refKey];
    if (typeof ref !== 'string') return;
    const earlier = this.refs.get(ref);
    if (earlier !== undefined) {
      this.problems.push({
        pointer: `${at}/${refKey}`,
        reason: `"${ref}" is already used at ${earlier}`,
      });
      return;
    }
    this.refs.set(ref, at);
    const id = record.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) return;
    const heldId = this.held.idOf(this.kind, ref);
    const holder = this.held.refOf(this.kind, id);
    const twin = this.ids.get(id);
    if (twin !== undefined) {
      this.problems.push({ pointer: `${at}/id`, reason: `${id} is already the id at ${twin}` });
    } else if (heldId !== undefined && heldId !== id) {
      this.problems.push({
        pointer: `${at}/id`,
        reason: `the catalogue holds "${ref}" as ${heldId}; its id cannot change (leave id out)`,
      });
    } else if (holder !== undefined && holder !== ref) {
      this.problems.push({
        pointer: `${at}/id`,
        reason: `${id} is the id of "${holder}" in the catalogue`,
      });
    }
    this.ids.set(id, at);
  }

  has(ref: string, inFileOnly: boolean): boolean {
    return this.refs.has(ref) || (!inFileOnly && this.held.idOf(this.kind, ref) !== undefined);
  }
}

/**
 * Checks a whole catalogue document and reports every problem at once (the first 100, and how
 * many in all), each at its JSON pointer: the shapes, the fields' rules, refs used twice, ids
 * that disagree with the catalogue's, and references (a promotion's place and sponsor, a
 * sponsor's category) that neither the file nor the catalogue holds. Pictures given as files
 * are only checked by name here; their contents are read on import.
 */
export function validateCatalogue(doc: unknown, options: ValidateOptions = {}): ValidationReport {
  const held = options.held ?? NO_RECORDS;
  const pictures: PictureRules = { allowFiles: options.allowPictureFiles ?? true };
  const problems = checkDocument(doc);
  if (!isObject(doc)) return reportOf(problems);

  const identities = new Map<RecordKind, Identities>();
  const identity = (kind: RecordKind): Identities => {
    let found = identities.get(kind);
    if (found === undefined) identities.set(kind, (found = new Identities(kind, held, problems)));
    return found;
  };
  const fields = new Map<string, string>();

  for (const collection of COLLECTION_NAMES) {
    listOf(doc[collection]).forEach((record, k) => {
      const at = `/${collection}/${k}`;
      problems.push(...recordProblems(collection, record, at, pictures));
      problems.push(...heldPictureProblems(collection, record, at, held));
      if (!isObject(record)) return;
      if (collection === 'app_data') {
        const field = record.field;
        if (typeof field !== 'string') return;
        const earlier = fields.get(field);
        if (earlier === undefined) fields.set(field, at);
        else
          problems.push({
            pointer: `${at}/field`,
            reason: `"${field}" is already given at ${earlier}`,
          });
        return;
      }
      identity(collection).add(record, at);
      if (collection === 'places') {
        listOf(record.menu).forEach((item, j) => {
          if (isObject(item)) identity('menu').add(item, `${at}/menu/${j}`);
        });
      }
    });
  }

  const reference = (
    record: Loose,
    at: string,
    key: string,
    kind: RecordKind,
    what: string,
  ): void => {
    const ref = record[key];
    if (typeof ref === 'string' && !identity(kind).has(ref, options.prune === true)) {
      problems.push({
        pointer: `${at}/${key}`,
        reason:
          options.prune === true
            ? `names ${what} "${ref}" that this file does not hold (with prune, the catalogue's others are removed)`
            : `names ${what} "${ref}" that neither this file nor the catalogue holds`,
      });
    }
  };
  listOf(doc.sponsors).forEach((record, k) => {
    if (isObject(record))
      reference(record, `/sponsors/${k}`, 'category', 'sponsor_categories', 'a sponsor category');
  });
  listOf(doc.promotions).forEach((record, k) => {
    if (!isObject(record)) return;
    reference(record, `/promotions/${k}`, 'place', 'places', 'a place');
    reference(record, `/promotions/${k}`, 'sponsor', 'sponsors', 'a sponsor');
  });

  return reportOf(sortByPointer(problems));
}

/** In the document's order: by pointer, array indexes compared as numbers. */
function sortByPointer(problems: CatalogueProblem[]): CatalogueProblem[] {
  const keyOf = (pointer: string): (string | number)[] =>
    pointer.split('/').map((part) => (/^\d+$/.test(part) ? Number(part) : part));
  const compare = (a: CatalogueProblem, b: CatalogueProblem): number => {
    const x = keyOf(a.pointer);
    const y = keyOf(b.pointer);
    for (let i = 0; i < Math.min(x.length, y.length); i++) {
      const p = x[i] as string | number;
      const q = y[i] as string | number;
      if (p === q) continue;
      if (typeof p === 'number' && typeof q === 'number') return p - q;
      return String(p) < String(q) ? -1 : 1;
    }
    return x.length - y.length;
  };
  return problems
    .map((p, i) => ({ p, i }))
    .sort((a, b) => compare(a.p, b.p) || a.i - b.i)
    .map(({ p }) => p);
}
