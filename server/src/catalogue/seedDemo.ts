import type pg from 'pg';
import type { PostgresCatalogueTransfer } from '../db/PostgresCatalogueTransfer.js';
import type { SqliteCatalogueTransfer } from '../db/SqliteCatalogueTransfer.js';
import type { CatalogueDocument } from './CatalogueDocument.js';
import { formatReport, type ValidationReport } from './CatalogueProblem.js';
import { demoDocument, demoPictureNames, withSyntheticPlaces } from './demoCatalogue.js';
import { importPlanner } from './importCatalogue.js';

/** The demo file for a seed on `today`, with generated places up to `syntheticPlaces`. */
function seedDocument(today: string, syntheticPlaces: number): CatalogueDocument {
  return withSyntheticPlaces(demoDocument(today), syntheticPlaces);
}

function refusedSeed(report: ValidationReport): Error {
  return new Error(`the demo catalogue file is not valid:\n${formatReport(report)}`);
}

/**
 * Seeds the demo into a new SQLite file through the importer, in one transaction with
 * `createTables`: a crash leaves an empty file, which the next start seeds again.
 */
export function seedDemoNow(
  transfer: SqliteCatalogueTransfer,
  createTables: () => void,
  today: string,
  syntheticPlaces = 0,
): void {
  const planner = importPlanner(seedDocument(today, syntheticPlaces), {
    drawnPictures: demoPictureNames(),
  });
  const outcome = transfer.writeNow([], planner, { dryRun: false, prepare: createTables });
  if ('refused' in outcome) throw refusedSeed(outcome.refused);
}

/** Seeds the demo on PostgreSQL through the importer, in the caller's transaction on `client`. */
export async function seedDemoIn(
  transfer: PostgresCatalogueTransfer,
  client: pg.PoolClient,
  today: string,
  syntheticPlaces = 0,
): Promise<void> {
  const planner = importPlanner(seedDocument(today, syntheticPlaces), {
    drawnPictures: demoPictureNames(),
  });
  const outcome = await transfer.writeIn(client, [], planner);
  if ('refused' in outcome) throw refusedSeed(outcome.refused);
}
