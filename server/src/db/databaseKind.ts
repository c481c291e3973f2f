import type Database from 'better-sqlite3';
import { APPLICATION_ID, SCHEMA_VERSION } from './schema.js';

/**
 * What a file holds: nothing yet, our current tables, ours in an older or newer layout, or
 * somebody else's database (any other application id), which we must never overwrite unasked.
 */
export type DatabaseKind = 'empty' | 'current' | 'older' | 'newer' | 'foreign';

export function databaseKind(db: Database.Database): DatabaseKind {
  const objects = db.prepare('SELECT COUNT(*) FROM sqlite_schema').pluck().get() as number;
  const applicationId = db.pragma('application_id', { simple: true }) as number;
  const version = db.pragma('user_version', { simple: true }) as number;
  if (objects === 0 && applicationId === 0 && version === 0) return 'empty';
  if (applicationId !== APPLICATION_ID) return 'foreign';
  if (version === SCHEMA_VERSION) return 'current';
  return version < SCHEMA_VERSION ? 'older' : 'newer';
}
