import type Database from 'better-sqlite3';
import { APPLICATION_ID, SCHEMA_VERSION } from './schema.js';

/**
 * What a file holds: nothing yet, our current tables, ours in an older or newer layout, or
 * somebody else's database (any other application id), which we must never overwrite unasked.
 */
export type DatabaseKind = 'empty' | 'current' | 'older' | 'newer' | 'foreign';

// the tables of our first layout, written before files carried our application id
const FIRST_LAYOUT_TABLES = [
  'addresses',
  'app_data',
  'place_images',
  'place_info',
  'places',
  'products',
  'promotion_days',
  'promotions',
  'slider_items',
  'sponsor_categories',
  'sponsors',
  'views',
].join(',');

export function databaseKind(db: Database.Database): DatabaseKind {
  const objects = db.prepare('SELECT COUNT(*) FROM sqlite_schema').pluck().get() as number;
  const applicationId = db.pragma('application_id', { simple: true }) as number;
  const version = db.pragma('user_version', { simple: true }) as number;
  if (objects === 0 && applicationId === 0 && version === 0) return 'empty';
  if (applicationId === 0 && version === 1) {
    const tables = db
      .prepare("SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name")
      .pluck()
      .all() as string[];
    if (tables.join(',') === FIRST_LAYOUT_TABLES) return 'older';
  }
  if (applicationId !== APPLICATION_ID) return 'foreign';
  if (version === SCHEMA_VERSION) return 'current';
  return version < SCHEMA_VERSION ? 'older' : 'newer';
}
