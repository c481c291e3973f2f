/*
 * Turns the arguments of validate, import and export into one call on the store's transfer and an
 * exit status. Validate and import share a path: parse the arguments, look the file up on disk,
 * run the import (dry for validate), then print either a problem report on `err` or a summary on
 * `out`. Export parses the same way, then writes. Misuse gives 2, a refused file or a busy
 * database 1, success 0; other errors are thrown to the caller, which closes the store.
 */
import { stat } from 'node:fs/promises';
import { resolve } from 'node:path';
import { formatReport } from '../catalogue/CatalogueProblem.js';
import { demoPictureNames } from '../catalogue/demoCatalogue.js';
import { exportCatalogue } from '../catalogue/exportCatalogue.js';
import { importCatalogueFile } from '../catalogue/importCatalogueFile.js';
import type { CatalogueStore } from '../db/CatalogueStore.js';
import type { WriteCounts } from '../db/CatalogueTransfer.js';
import type { CliOutput } from './CliOutput.js';

/** Where a command runs: the catalogue as shown to people, and the directory files are taken from. */
export interface CommandPlace {
  shown: string;
  cwd: string;
}

export const FILE_USAGE = `validate FILE                     check a catalogue file against the catalogue; nothing is written
import FILE [--dry-run] [--prune] load a catalogue file; --prune removes what it does not name
export FILE                       write the whole catalogue as a catalogue file`;

/**
 * Pairs a table's key in the counts with the words printed for it, in printing order. A table
 * without a pair here is left out of both the summary and the removed total.
 */
const RECORD_TABLES: [string, string][] = [
  ['places', 'places'],
  ['products', 'menu items'],
  ['promotions', 'promotions'],
  ['sponsors', 'sponsors'],
  ['sponsor_categories', 'sponsor categories'],
  ['slider_items', 'slider items'],
  ['app_data', 'app data'],
];

/**
 * Tables with a zero or absent count are dropped: { products: 12, places: 3, sponsors: 0 } gives
 * "3 places, 12 menu items".
 */
function summary(counts: Record<string, number>): string {
  const parts = RECORD_TABLES.filter(([table]) => (counts[table] ?? 0) > 0).map(
    ([table, name]) => `${counts[table]} ${name}`,
  );
  return parts.length === 0 ? 'none' : parts.join(', ');
}

function importLines(counts: WriteCounts, dryRun: boolean, prune: boolean): string[] {
  // Adds up the same tables that `summary` lists, so the total agrees with the breakdown printed
  // after it.
  const removed = RECORD_TABLES.reduce((n, [table]) => n + (counts.removed[table] ?? 0), 0);
  const lines = [`${dryRun ? 'would write' : 'wrote'}: ${summary(counts.written)}`];
  if (prune) {
    lines.push(
      `${dryRun ? 'would remove' : 'removed'} ${removed} records: ${summary(counts.removed)}`,
    );
  }
  return lines;
}

/** The file and flags of a command, or why they cannot be used. */
function parse(
  args: readonly string[],
  allowed: readonly string[],
): { file: string; flags: Set<string> } | string {
  // The file has to come first: "--dry-run menu.json" is refused for want of a FILE, and a second
  // file name lands in `rest` and is reported as an unknown option.
  const [file, ...rest] = args;
  if (file === undefined || file.startsWith('--')) return 'a FILE is needed';
  const unknown = rest.filter((flag) => !allowed.includes(flag));
  if (unknown.length > 0) return `unknown option ${unknown.join(' ')}`;
  return { file, flags: new Set(rest) };
}

async function loadFile(
  command: 'validate' | 'import',
  args: readonly string[],
  store: CatalogueStore,
  io: CliOutput,
  place: CommandPlace,
): Promise<number> {
  const parsed = parse(args, command === 'import' ? ['--dry-run', '--prune'] : []);
  if (typeof parsed === 'string') {
    io.err(`catalogue ${command}: ${parsed}\n${FILE_USAGE}`);
    return 2;
  }
  const path = resolve(place.cwd, parsed.file);
  // Success gives a number and failure a string such as ENOENT, so the type alone tells them
  // apart. An empty file gives 0, still a number, and goes on to the import.
  const size = await stat(path).then(
    (s) => s.size,
    (error: { code?: string }) => error.code ?? 'unreadable',
  );
  if (typeof size === 'string') {
    io.err(`${path}: cannot be read (${size}); nothing written`);
    return 1;
  }
  const prune = parsed.flags.has('--prune');
  // validating is importing without writing: the same checks, picture files included
  const dryRun = command === 'validate' || parsed.flags.has('--dry-run');
  let outcome;
  try {
    outcome = await importCatalogueFile(store.transfer, path, {
      dryRun,
      prune,
      drawnPictures: demoPictureNames(),
    });
  } catch (error) {
    // Only a busy database gets a message and status 1; any other error goes on to the caller
    // unchanged.
    if ((error as { code?: unknown }).code === 'SQLITE_BUSY') {
      io.err(`${path}: another import is writing ${place.shown}; nothing written, try again`);
      return 1;
    }
    throw error;
  }
  if (!outcome.ok) {
    const { count } = outcome.report;
    io.err(`${path}: ${count} problem${count === 1 ? '' : 's'}, nothing written`);
    io.err(formatReport(outcome.report));
    return 1;
  }
  // Tested before `head` is built, because `dryRun` is also true for validate and would give it
  // the dry-run wording.
  if (command === 'validate') {
    io.out(`${path}: valid for ${place.shown} (${summary(outcome.counts.written)})`);
    return 0;
  }
  const head = dryRun
    ? `${path}: dry run on ${place.shown}, nothing written`
    : `${path}: imported into ${place.shown}`;
  io.out([head, ...importLines(outcome.counts, dryRun, prune)].join('\n'));
  return 0;
}

async function exportFile(
  args: readonly string[],
  store: CatalogueStore,
  io: CliOutput,
  place: CommandPlace,
): Promise<number> {
  const parsed = parse(args, []);
  if (typeof parsed === 'string') {
    io.err(`catalogue export: ${parsed}\n${FILE_USAGE}`);
    return 2;
  }
  const path = resolve(place.cwd, parsed.file);
  // A failed export rejects here, so the line below is printed only once the export has finished.
  await exportCatalogue(store.transfer, path);
  io.out(`exported ${place.shown} to ${path}`);
  return 0;
}

/** validate, import and export, as commands of the catalogue command line. */
export const FILE_COMMANDS = {
  validate: (args: readonly string[], store: CatalogueStore, io: CliOutput, place: CommandPlace) =>
    loadFile('validate', args, store, io, place),
  import: (args: readonly string[], store: CatalogueStore, io: CliOutput, place: CommandPlace) =>
    loadFile('import', args, store, io, place),
  export: exportFile,
};
