import { tmpdir } from 'node:os';
import { basename, dirname, extname, join } from 'node:path';

/** Where a catalogue's pictures are kept: beside its file ("quelvora.db", "quelvora-pictures/"). */
export function picturesDirOf(dbFile: string): string {
  if (dbFile === ':memory:') return join(tmpdir(), 'quelvora-pictures');
  return join(dirname(dbFile), `${basename(dbFile, extname(dbFile))}-pictures`);
}
