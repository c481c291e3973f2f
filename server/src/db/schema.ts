import type Database from 'better-sqlite3';

/** `PRAGMA application_id` of our files ("QVLR"): a database without it is not ours. */
export const APPLICATION_ID = 0x51564c52;

// the row-by-row triggers a bulk write (`bulkWrite`) replaces by one pass at its end; they are
// part of step 3, so a later change to them is a new step (and a change to `bulkWrite`)
export const PLACES_SEARCH_INSERT_TRIGGER = `CREATE TRIGGER places_search_insert AFTER INSERT ON places BEGIN
  INSERT INTO places_search (rowid, name_folded) VALUES (new.id, new.name_folded);
END;`;
export const PLACES_GENERATION_INSERT_TRIGGER = `CREATE TRIGGER places_generation_insert AFTER INSERT ON places BEGIN
  UPDATE catalogue_state SET generation = generation + 1;
END;`;
export const PROMOTIONS_GENERATION_INSERT_TRIGGER = `CREATE TRIGGER promotions_generation_insert AFTER INSERT ON promotions BEGIN
  UPDATE catalogue_state SET generation = generation + 1;
END;`;

/** The record tables that carry an operator's ref, and the prefix of the refs given to old rows. */
export const REF_TABLES = [
  ['places', 'place'],
  ['products', 'dish'],
  ['promotions', 'promotion'],
  ['sponsors', 'sponsor'],
  ['sponsor_categories', 'category'],
  ['slider_items', 'slide'],
] as const;

// rows written before refs existed are named after their id ("place-3"): stable, and unique
const CATALOGUE_REFS_SQL = REF_TABLES.map(
  ([table, prefix]) => `
ALTER TABLE ${table} ADD COLUMN ref TEXT;
UPDATE ${table} SET ref = '${prefix}-' || id;
CREATE UNIQUE INDEX ${table}_ref ON ${table} (ref);`,
).join('\n');

/**
 * One change of the tables: the SQL (or code) that takes a database of the version before to
 * `version`. It runs inside the caller's transaction, on an empty database when it is created and
 * on a full one when it is upgraded, so it must keep every row it finds.
 */
export interface SqliteStep {
  version: number;
  up: string | ((db: Database.Database) => void);
}

/**
 * Every layout this service has written, oldest first. A new database runs them all; one of an
 * older layout runs those after its `user_version`. To change the tables, append a step with the
 * next version: never edit a step that has shipped.
 */
export const SQLITE_STEPS: readonly SqliteStep[] = [
  {
    version: 1,
    up: `CREATE TABLE places (
  id          INTEGER PRIMARY KEY,
  type        TEXT    NOT NULL CHECK (type IN ('Restaurante', 'Bar')),
  name        TEXT    NOT NULL,
  name_folded TEXT    NOT NULL,
  description TEXT    NOT NULL,
  schedule    TEXT    NOT NULL,
  telephones  TEXT    NOT NULL,
  image       TEXT,
  views       INTEGER NOT NULL DEFAULT 0 CHECK (views >= 0)
);
CREATE INDEX places_type_name ON places (type, name_folded, id);
CREATE INDEX places_name ON places (name_folded, id);

CREATE TABLE addresses (
  id        INTEGER PRIMARY KEY,
  place_id  INTEGER NOT NULL REFERENCES places (id),
  address   TEXT    NOT NULL,
  latitude  REAL    NOT NULL,
  longitude REAL    NOT NULL
);
CREATE INDEX addresses_place ON addresses (place_id);
CREATE INDEX addresses_position ON addresses (latitude, longitude);

-- additional_infos, social_networks and characteristics share one shape
CREATE TABLE place_info (
  id       INTEGER PRIMARY KEY,
  place_id INTEGER NOT NULL REFERENCES places (id),
  kind     TEXT    NOT NULL CHECK (kind IN ('additional', 'social', 'characteristic')),
  icon_tag TEXT    NOT NULL,
  field    TEXT,
  value    TEXT    NOT NULL
);
CREATE INDEX place_info_place ON place_info (place_id, kind, id);

CREATE TABLE place_images (
  id       INTEGER PRIMARY KEY,
  place_id INTEGER NOT NULL REFERENCES places (id),
  image    TEXT    NOT NULL
);
CREATE INDEX place_images_place ON place_images (place_id, id);

-- price has no declared type on purpose: it keeps numbers as numbers and text as text
CREATE TABLE products (
  id          INTEGER PRIMARY KEY,
  place_id    INTEGER NOT NULL REFERENCES places (id),
  name        TEXT    NOT NULL,
  description TEXT,
  image       TEXT,
  price,
  currency    TEXT
);
CREATE INDEX products_place ON products (place_id, id);

CREATE TABLE sponsor_categories (
  id   INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE sponsors (
  id          INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES sponsor_categories (id),
  name        TEXT    NOT NULL,
  link        TEXT,
  image       TEXT
);
CREATE INDEX sponsors_category ON sponsors (category_id, id);

CREATE TABLE promotions (
  id          INTEGER PRIMARY KEY,
  place_id    INTEGER NOT NULL REFERENCES places (id),
  sponsor_id  INTEGER REFERENCES sponsors (id),
  title       TEXT    NOT NULL,
  description TEXT    NOT NULL,
  image       TEXT,
  views       INTEGER NOT NULL DEFAULT 0 CHECK (views >= 0),
  expiration  TEXT,
  -- last day on which the promotion holds, "YYYY-MM-DD"; NULL holds until withdrawn
  expires_on  TEXT,
  terms_url   TEXT,
  sms_number  TEXT,
  sms_text    TEXT
);
CREATE INDEX promotions_place ON promotions (place_id, sponsor_id, id);
CREATE INDEX promotions_sponsor ON promotions (sponsor_id, id);

-- 1 = Monday ... 7 = Sunday; a promotion without rows holds every day
CREATE TABLE promotion_days (
  promotion_id INTEGER NOT NULL REFERENCES promotions (id),
  day          INTEGER NOT NULL CHECK (day BETWEEN 1 AND 7),
  PRIMARY KEY (promotion_id, day)
) WITHOUT ROWID;

CREATE TABLE slider_items (
  id          INTEGER PRIMARY KEY,
  image       TEXT NOT NULL,
  description TEXT NOT NULL
);

CREATE TABLE app_data (
  id    INTEGER PRIMARY KEY,
  field TEXT NOT NULL UNIQUE,
  value TEXT NOT NULL
);

CREATE TABLE views (
  id          INTEGER PRIMARY KEY,
  target_type TEXT    NOT NULL CHECK (target_type IN ('place', 'promotion')),
  target_id   INTEGER NOT NULL,
  viewer_id   TEXT    NOT NULL,
  viewed_at   TEXT    NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
`,
  },
  {
    version: 2,
    up: `
-- old rows are pruned by age
CREATE INDEX views_viewed_at ON views (viewed_at);

-- one row, rewritten by the write probe at start and by /health
CREATE TABLE write_probe (
  id         INTEGER PRIMARY KEY CHECK (id = 1),
  written_at TEXT NOT NULL
);
`,
  },
  {
    version: 3,
    // the generation starts from a number no earlier database of the same name is likely to
    // have reached, so that a process still holding counts of an old catalogue sees them as stale
    up: `
-- one row: a number that changes whenever the set of places a list can hold may have changed,
-- so that page counts kept in memory (by every process on the file) know when to recount
CREATE TABLE catalogue_state (
  id         INTEGER PRIMARY KEY CHECK (id = 1),
  generation INTEGER NOT NULL
);

-- the folded names by trigram, for substring search on an index; kept by the triggers below
CREATE VIRTUAL TABLE places_search USING fts5 (
  name_folded, content = 'places', content_rowid = 'id', tokenize = 'trigram'
);
INSERT INTO catalogue_state (id, generation) VALUES (1, random() & 140737488355327);
INSERT INTO places_search (places_search) VALUES ('rebuild');

${PLACES_SEARCH_INSERT_TRIGGER}
CREATE TRIGGER places_search_delete AFTER DELETE ON places BEGIN
  INSERT INTO places_search (places_search, rowid, name_folded)
    VALUES ('delete', old.id, old.name_folded);
END;
CREATE TRIGGER places_search_update AFTER UPDATE OF name_folded ON places BEGIN
  INSERT INTO places_search (places_search, rowid, name_folded)
    VALUES ('delete', old.id, old.name_folded);
  INSERT INTO places_search (rowid, name_folded) VALUES (new.id, new.name_folded);
END;

-- which places a list holds, and in what order, depends on these columns only (views do not
-- count: a view report never changes a page's members)
${PLACES_GENERATION_INSERT_TRIGGER}
CREATE TRIGGER places_generation_delete AFTER DELETE ON places BEGIN
  UPDATE catalogue_state SET generation = generation + 1;
END;
CREATE TRIGGER places_generation_update AFTER UPDATE OF id, type, name_folded ON places BEGIN
  UPDATE catalogue_state SET generation = generation + 1;
END;
${PROMOTIONS_GENERATION_INSERT_TRIGGER}
CREATE TRIGGER promotions_generation_delete AFTER DELETE ON promotions BEGIN
  UPDATE catalogue_state SET generation = generation + 1;
END;
CREATE TRIGGER promotions_generation_update
  AFTER UPDATE OF place_id, sponsor_id, expires_on ON promotions BEGIN
  UPDATE catalogue_state SET generation = generation + 1;
END;
`,
  },
  {
    version: 4,
    up: `${CATALOGUE_REFS_SQL}
-- first day on which the promotion holds, "YYYY-MM-DD"; NULL holds from the start
ALTER TABLE promotions ADD COLUMN starts_on TEXT;

-- pictures given as files in a catalogue, converted, served by every process from here
CREATE TABLE pictures (
  id          INTEGER PRIMARY KEY,
  -- a hash of the file's bytes and the size it is made for: the same file is kept once
  source_key  TEXT    NOT NULL UNIQUE,
  etag        TEXT    NOT NULL,
  width       INTEGER NOT NULL,
  height      INTEGER NOT NULL,
  webp        BLOB    NOT NULL,
  jpeg        BLOB    NOT NULL
);
`,
  },
  {
    version: 5,
    up: `
-- the operator's API: its tokens (only a hash of each), the failed attempts per address, and
-- who changed what
CREATE TABLE admin_tokens (
  id         INTEGER PRIMARY KEY,
  name       TEXT    NOT NULL UNIQUE,
  -- hex SHA-256 of the token; the token itself is shown once and never kept
  token_hash TEXT    NOT NULL UNIQUE,
  read_only  INTEGER NOT NULL CHECK (read_only IN (0, 1)),
  created_at TEXT    NOT NULL,
  revoked_at TEXT
);

CREATE TABLE admin_failures (
  address      TEXT    PRIMARY KEY,
  -- milliseconds since 1970 when this address's current window of failures began
  window_start INTEGER NOT NULL,
  failures     INTEGER NOT NULL
) WITHOUT ROWID;

CREATE TABLE admin_audit (
  id          INTEGER PRIMARY KEY,
  at          TEXT    NOT NULL,
  token_name  TEXT    NOT NULL,
  record_type TEXT    NOT NULL,
  ref         TEXT    NOT NULL,
  action      TEXT    NOT NULL,
  -- the record as JSON before and after the change; NULL before a creation, after a deletion
  before      TEXT,
  after       TEXT
);
CREATE INDEX admin_audit_record ON admin_audit (record_type, ref, id);
`,
  },
  {
    version: 6,
    // a promotion that has not started is not current either: its first day decides too
    up: `
DROP TRIGGER promotions_generation_update;
CREATE TRIGGER promotions_generation_update
  AFTER UPDATE OF place_id, sponsor_id, expires_on, starts_on ON promotions BEGIN
  UPDATE catalogue_state SET generation = generation + 1;
END;
`,
  },
  {
    version: 7,
    up: `
-- the view-report throttle, shared by every process on the file: one row per route and client
-- address, counting its reports in the window that began with the first of them
CREATE TABLE view_report_buckets (
  bucket       TEXT    PRIMARY KEY,
  -- milliseconds since 1970 when this bucket's current window began
  window_start INTEGER NOT NULL,
  reports      INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX view_report_buckets_window ON view_report_buckets (window_start);
`,
  },
];

/** The version a database reaches once every step has run; a newer one is refused. */
export const SCHEMA_VERSION = SQLITE_STEPS.length;
