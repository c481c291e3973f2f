import {
  type CatalogueProblem,
  pointerOf,
  reportOf,
  type ValidationReport,
} from './CatalogueProblem.js';
import {
  catalogueSchema,
  COLLECTION_NAMES,
  COLLECTION_SCHEMAS,
  type CollectionName,
  MAX_RECORDS,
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

const TOP_LEVEL = new Set<string>(['$schema', 'version', ...COLLECTION_NAMES]);
const checkVersion = schemaChecker(catalogueSchema.properties.version);
const checkSchemaRef = schemaChecker(catalogueSchema.properties.$schema);

/**
 * Checks a catalogue member by member and record by record, as a file is read, keeping only
 * the refs (not the records): the shapes, the fields' rules, refs used twice, ids that disagree
 * with the catalogue's, and references (a promotion's place and sponsor, a sponsor's category)
 * that neither the file nor the catalogue holds, checked once every record has been seen.
 */
export class CatalogueChecker {
  private readonly problems: CatalogueProblem[] = [];
  private readonly identities = new Map<RecordKind, Identities>();
  private readonly fields = new Map<string, string>();
  private readonly references: { pointer: string; ref: string; kind: RecordKind; what: string }[] =
    [];
  private readonly held: HeldRecords;
  private readonly pictures: PictureRules;
  private versionSeen = false;

  constructor(private readonly options: ValidateOptions = {}) {
    this.held = options.held ?? NO_RECORDS;
    this.pictures = { allowFiles: options.allowPictureFiles ?? true };
  }

  private identity(kind: RecordKind): Identities {
    let found = this.identities.get(kind);
    if (found === undefined) {
      found = new Identities(kind, this.held, this.problems);
      this.identities.set(kind, found);
    }
    return found;
  }

  /** A member of the document other than a collection's records ("version", a list's start). */
  member(key: string, value: unknown): void {
    const at = pointerOf(key);
    if (!TOP_LEVEL.has(key)) {
      this.problems.push({ pointer: at, reason: 'is not a field of a catalogue' });
    } else if (key === 'version') {
      this.versionSeen = true;
      this.problems.push(...checkVersion(value, at));
    } else if (key === '$schema') {
      this.problems.push(...checkSchemaRef(value, at));
    } else if (!Array.isArray(value)) {
      this.problems.push({ pointer: at, reason: 'must be a list' });
    }
  }

  /** One record of a collection, the `index`-th of its list. */
  record(collection: CollectionName, index: number, record: unknown): void {
    const at = `/${collection}/${index}`;
    const problems = this.problems;
    if (index === MAX_RECORDS) {
      problems.push({ pointer: `/${collection}`, reason: `must hold at most ${MAX_RECORDS}` });
    }
    const check = recordCheckers.get(collection);
    if (check !== undefined) problems.push(...check(record, at));
    problems.push(...recordProblems(collection, record, at, this.pictures));
    problems.push(...heldPictureProblems(collection, record, at, this.held));
    if (!isObject(record)) return;
    if (collection === 'app_data') {
      const field = record.field;
      if (typeof field !== 'string') return;
      const earlier = this.fields.get(field);
      if (earlier === undefined) this.fields.set(field, at);
      else
        problems.push({
          pointer: `${at}/field`,
          reason: `"${field}" is already given at ${earlier}`,
        });
      return;
    }
    this.identity(collection).add(record, at);
    const refer = (key: string, kind: RecordKind, what: string): void => {
      const ref = record[key];
      if (typeof ref === 'string')
        this.references.push({ pointer: `${at}/${key}`, ref, kind, what });
    };
    if (collection === 'places') {
      listOf(record.menu).forEach((item, j) => {
        if (isObject(item)) this.identity('menu').add(item, `${at}/menu/${j}`);
      });
    } else if (collection === 'sponsors') {
      refer('category', 'sponsor_categories', 'a sponsor category');
    } else if (collection === 'promotions') {
      refer('place', 'places', 'a place');
      refer('sponsor', 'sponsors', 'a sponsor');
    }
  }

  /** A problem found while reading the file itself. */
  fail(problem: CatalogueProblem): void {
    this.problems.push(problem);
  }

  /** Every problem, once the whole document has been seen. */
  finish(): ValidationReport {
    if (!this.versionSeen) this.problems.push({ pointer: '/version', reason: 'is required' });
    const prune = this.options.prune === true;
    for (const { pointer, ref, kind, what } of this.references) {
      if (this.identity(kind).has(ref, prune)) continue;
      this.problems.push({
        pointer,
        reason: prune
          ? `names ${what} "${ref}" that this file does not hold (with prune, the catalogue's others are removed)`
          : `names ${what} "${ref}" that neither this file nor the catalogue holds`,
      });
    }
    return reportOf(sortByPointer(this.problems));
  }
}

/**
 * Checks a whole catalogue document and reports every problem at once (the first 100, and how
 * many in all), each at its JSON pointer. Pictures given as files are only checked by name
 * here; their contents are read on import.
 */
export function validateCatalogue(doc: unknown, options: ValidateOptions = {}): ValidationReport {
  if (!isObject(doc)) return reportOf([{ pointer: '', reason: 'must be an object' }]);
  const checker = new CatalogueChecker(options);
  for (const [key, value] of Object.entries(doc)) {
    checker.member(key, value);
    if (TOP_LEVEL.has(key) && key !== 'version' && key !== '$schema' && Array.isArray(value)) {
      value.forEach((record, k) => checker.record(key as CollectionName, k, record));
    }
  }
  return checker.finish();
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
