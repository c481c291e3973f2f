import { dirname } from 'node:path';
import type { CatalogueTransfer, HeldCatalogue } from '../db/CatalogueTransfer.js';
import { reportOf, type ValidationReport } from './CatalogueProblem.js';
import { heldRecords, type ImportOptions, type ImportOutcome } from './importCatalogue.js';
import { type FileIdentities, gatherIdentities, noIdentities, RowPlanner } from './planImport.js';
import { pictureForm } from './fieldRules.js';
import {
  keptPicturePath,
  type PictureUse,
  pictureUsesOf,
  preparePictures,
} from './preparePictures.js';
import { CatalogueFileProblem, streamCatalogueFile } from './streamCatalogueFile.js';
import { CatalogueChecker } from './validateCatalogue.js';

const sameMap = <K, V>(a: ReadonlyMap<K, V>, b: ReadonlyMap<K, V>, same = Object.is): boolean =>
  a.size === b.size && [...a].every(([key, value]) => b.has(key) && same(value, b.get(key) as V));

const sameList = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === b.length && a.every((value, k) => value === b[k]);

/** Whether the catalogue still holds what the rows were planned for. */
function unchanged(before: HeldCatalogue, now: HeldCatalogue): boolean {
  return (
    sameMap(before.ids, now.ids, (x, y) => sameMap(x, y)) &&
    sameMap(before.branchIds, now.branchIds, sameList) &&
    JSON.stringify(before.maxIds) === JSON.stringify(now.maxIds) &&
    [...before.pictureKeys].every((key) => now.pictureKeys.has(key))
  );
}

/**
 * The first pass: every record checked as it is read, keeping only what the second pass needs
 * (the refs and ids, the picture files); the checker's own maps go with it.
 */
async function checkFile(
  file: string,
  held: HeldCatalogue,
  options: Omit<ImportOptions, 'baseDir'>,
): Promise<{ report: ValidationReport } | { identities: FileIdentities; uses: PictureUse[] }> {
  const checker = new CatalogueChecker({
    held: heldRecords(held, options.drawnPictures ?? new Set()),
    allowPictureFiles: true,
    prune: options.prune === true,
  });
  const identities = noIdentities();
  const uses: PictureUse[] = [];
  try {
    for await (const item of streamCatalogueFile(file)) {
      if (item.kind === 'member') {
        checker.member(item.key, item.value);
        continue;
      }
      checker.record(item.collection, item.index, item.value);
      if (typeof item.value === 'object' && item.value !== null) {
        gatherIdentities(identities, item.collection, item.value);
      }
      for (const use of pictureUsesOf(item.collection, item.index, item.value)) {
        if (pictureForm(use.value) === 'file') uses.push(use);
      }
    }
  } catch (error) {
    if (!(error instanceof CatalogueFileProblem)) throw error;
    checker.fail(error.problem);
  }
  const report = checker.finish();
  return report.ok ? { identities, uses } : { report };
}

/**
 * Imports a catalogue file without holding it whole: a first pass reads it record by record
 * and checks everything (nothing is written when anything is wrong), the picture files are
 * converted, a second pass plans the rows, and one transaction writes them, once it has checked
 * that the catalogue still holds what they were planned for; if another import or an operator
 * changed it meanwhile, nothing is written and the import asks to be run again. Picture files
 * are read from the file's folder.
 */
export async function importCatalogueFile(
  transfer: CatalogueTransfer,
  file: string,
  options: Omit<ImportOptions, 'baseDir'> = {},
): Promise<ImportOutcome> {
  const held = await transfer.readHeld();
  const checked = await checkFile(file, held, options);
  if ('report' in checked) return { ok: false, report: checked.report };
  const { identities, uses } = checked;

  const prepared = await preparePictures(uses, dirname(file));
  if (prepared.problems.length > 0) return { ok: false, report: reportOf(prepared.problems) };

  const planner = new RowPlanner(
    held,
    identities,
    (value, kind) =>
      pictureForm(value) === 'file' ? keptPicturePath(prepared.keys, value, kind) : value,
    options.prune === true,
  );
  for await (const item of streamCatalogueFile(file)) {
    if (item.kind === 'record') planner.add(item.collection, item.value);
  }
  const write = planner.finish();

  const changed: ValidationReport = reportOf([
    {
      pointer: '',
      reason:
        'the catalogue changed while the file was read (another import or an operator); nothing was written, import it again',
    },
  ]);
  const outcome = await transfer.write<ValidationReport>(
    prepared.pictures,
    (now) => (unchanged(held, now) ? { write } : { refused: changed }),
    { dryRun: options.dryRun === true },
  );
  if ('refused' in outcome) return { ok: false, report: outcome.refused };
  return { ok: true, dryRun: options.dryRun === true, counts: outcome.counts };
}
