import type {
  CatalogueTransfer,
  HeldCatalogue,
  RefTable,
  WriteCounts,
  WritePlanner,
} from '../db/CatalogueTransfer.js';
import type { CatalogueDocument } from './CatalogueDocument.js';
import { reportOf, type ValidationReport } from './CatalogueProblem.js';
import { heldRecordsOf, type HeldRecords, type RecordKind } from './HeldRecords.js';
import { planImport } from './planImport.js';
import { keptPicturePath, preparePictures, pictureUses } from './preparePictures.js';
import { pictureForm } from './fieldRules.js';
import { validateCatalogue } from './validateCatalogue.js';

export interface ImportOptions {
  /** Check and plan everything, write nothing. */
  dryRun?: boolean;
  /** Remove the records the document does not name. */
  prune?: boolean;
  /** The folder picture files are read from (the document's); without it, files are refused. */
  baseDir?: string;
  /** Pictures the service draws itself ("place-3"), which "/pictures/place-3" may name. */
  drawnPictures?: ReadonlySet<string>;
}

export type ImportOutcome =
  { ok: false; report: ValidationReport } | { ok: true; dryRun: boolean; counts: WriteCounts };

const KIND_TABLES: Record<RecordKind, RefTable> = {
  places: 'places',
  menu: 'products',
  promotions: 'promotions',
  sponsors: 'sponsors',
  sponsor_categories: 'sponsor_categories',
  slider_items: 'slider_items',
};

const PHOTO = /^photo-([0-9a-f]{16})$/;

export function heldRecords(held: HeldCatalogue, drawn: ReadonlySet<string>): HeldRecords {
  const ids = new Map<RecordKind, ReadonlyMap<string, number>>();
  for (const [kind, table] of Object.entries(KIND_TABLES) as [RecordKind, RefTable][]) {
    ids.set(kind, held.ids.get(table) ?? new Map());
  }
  const records = heldRecordsOf(ids, drawn);
  return {
    ...records,
    hasPicture: (name) => {
      const photo = PHOTO.exec(name)?.[1];
      return photo === undefined ? drawn.has(name) : held.pictureKeys.has(photo);
    },
  };
}

/** The planner of a valid document's rows, checking it again against the catalogue as it is then. */
export function importPlanner(
  doc: CatalogueDocument,
  options: ImportOptions,
  pictureKeys: ReadonlyMap<string, string> = new Map(),
): WritePlanner<ValidationReport> {
  return (held) => {
    const report = validateAgainst(doc, held, options);
    if (!report.ok) return { refused: report };
    const write = planImport(
      doc,
      held,
      (value, kind) => {
        if (pictureForm(value) !== 'file') return value;
        return keptPicturePath(pictureKeys, value, kind);
      },
      options.prune === true,
    );
    return { write };
  };
}

function validateAgainst(
  document: unknown,
  held: HeldCatalogue,
  options: ImportOptions,
): ValidationReport {
  return validateCatalogue(document, {
    held: heldRecords(held, options.drawnPictures ?? new Set<string>()),
    allowPictureFiles: options.baseDir !== undefined,
    prune: options.prune === true,
  });
}

/**
 * Imports a catalogue document: checks it whole against the catalogue (nothing is written when
 * anything is wrong), converts its picture files, then writes it in one transaction in which it
 * is checked again against what the catalogue holds by then, so that an import that waited for
 * another sees that one's records. Records the document does not name stay, unless `prune`.
 */
export async function importCatalogue(
  transfer: CatalogueTransfer,
  document: unknown,
  options: ImportOptions = {},
): Promise<ImportOutcome> {
  const first = validateAgainst(document, await transfer.readHeld(), options);
  if (!first.ok) return { ok: false, report: first };
  const doc = document as CatalogueDocument;
  const prepared =
    options.baseDir === undefined
      ? { pictures: [], keys: new Map<string, string>(), problems: [] }
      : await preparePictures(pictureUses(doc), options.baseDir);
  if (prepared.problems.length > 0) return { ok: false, report: reportOf(prepared.problems) };
  const outcome = await transfer.write<ValidationReport>(
    prepared.pictures,
    importPlanner(doc, options, prepared.keys),
    { dryRun: options.dryRun === true },
  );
  if ('refused' in outcome) return { ok: false, report: outcome.refused };
  return { ok: true, dryRun: options.dryRun === true, counts: outcome.counts };
}
