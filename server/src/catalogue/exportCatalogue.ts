import { createWriteStream } from 'node:fs';
import { rename, rm } from 'node:fs/promises';
import { once } from 'node:events';
import type { CatalogueTransfer } from '../db/CatalogueTransfer.js';
import { catalogueText, exportedCollections } from './exportDocument.js';

/** The catalogue as a catalogue file's text, in pieces. */
export async function exportCatalogueText(
  transfer: CatalogueTransfer,
  schemaRef?: string,
): Promise<Iterable<string>> {
  return catalogueText(exportedCollections(await transfer.readAll()), schemaRef);
}

/**
 * Writes the whole catalogue to `file` as a catalogue file. It is written beside and renamed
 * into place, so that `file` is always a whole export, the old one or the new.
 */
export async function exportCatalogue(
  transfer: CatalogueTransfer,
  file: string,
  schemaRef?: string,
): Promise<void> {
  const temporary = `${file}.${process.pid}.tmp`;
  const out = createWriteStream(temporary);
  try {
    for (const piece of await exportCatalogueText(transfer, schemaRef)) {
      if (!out.write(piece)) await once(out, 'drain');
    }
    out.end();
    await once(out, 'finish');
    await rename(temporary, file);
  } catch (error) {
    out.destroy();
    await rm(temporary, { force: true });
    throw error;
  }
}
