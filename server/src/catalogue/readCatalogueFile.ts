import { readFile, stat } from 'node:fs/promises';
import type { CatalogueProblem } from './CatalogueProblem.js';

/** A catalogue file's bytes at most: 100,000 places with their menus fit in well under this. */
export const MAX_CATALOGUE_BYTES = 1024 * 2 ** 20;

/**
 * Reads a catalogue file as UTF-8 JSON. Text that is not UTF-8, is not JSON or is too large is
 * one problem at the document's root, with where it went wrong.
 */
export async function readCatalogueFile(
  file: string,
): Promise<{ document: unknown } | { problem: CatalogueProblem }> {
  const fail = (reason: string) => ({ problem: { pointer: '', reason } });
  let size: number;
  try {
    size = (await stat(file)).size;
  } catch (error) {
    return fail(`cannot be read (${(error as { code?: string }).code ?? 'unknown error'})`);
  }
  if (size > MAX_CATALOGUE_BYTES) {
    return fail(
      `is ${Math.ceil(size / 2 ** 20)} MB: a catalogue file is at most ${MAX_CATALOGUE_BYTES / 2 ** 20} MB`,
    );
  }
  const bytes = await readFile(file);
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return fail('is not UTF-8 text');
  }
  try {
    return { document: JSON.parse(text) as unknown };
  } catch (error) {
    return fail(`is not JSON (${error instanceof Error ? error.message : 'unreadable'})`);
  }
}
