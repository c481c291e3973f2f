import { REF_TABLES } from './schema.js';

/**
 * The catalogue's tables on PostgreSQL, all in their own schema (`quelvora`), so that a shared
 * database's other tables are never touched: `--reset` drops this schema and nothing else.
 * Names are compared and ordered byte-wise (COLLATE "C"), as SQLite orders them, so that both
 * stores page in the same order.
 */
export const PG_SCHEMA = 'quelvora';

// as on SQLite: rows written before refs existed are named after their id ("place-3")
const PG_CATALOGUE_REFS_SQL = REF_TABLES.map(
  ([table, prefix]) => `
ALTER TABLE ${table} ADD COLUMN ref text COLLATE "C";
UPDATE ${table} SET ref = '${prefix}-' || id;
ALTER TABLE ${table} ALTER COLUMN ref SET NOT NULL;
CREATE UNIQUE INDEX ${table}_ref ON ${table} (ref);`,
).join('\n');

/** Held while one service checks and seeds, so that services starting together seed once. */
export const PG_SEED_LOCK = 0x51564c52;

/**
 * One change of the tables, as the SQLite file's steps: run inside the caller's transaction with
 * the `quelvora` schema first on the search path, on an empty database when it is created and on
 * a full one when it is upgraded, so it must keep every row it finds.
 */
export interface PostgresStep {
  version: number;
  up: string;
}

/**
 * Every layout this service has written on PostgreSQL, oldest first; `catalogue_meta` holds the
 * version reached. To change the tables, append a step with the next version: never edit a step
 * that has shipped.
 */
export const PG_STEPS: readonly PostgresStep[] = [
  {
    version: 1,
    up: `
CREATE EXTENSION IF NOT EXISTS pg_trgm;
CREATE SCHEMA ${PG_SCHEMA};
SET LOCAL search_path = ${PG_SCHEMA}, public;

CREATE TABLE catalogue_meta (
  id             integer PRIMARY KEY CHECK (id = 1),
  application    text    NOT NULL,
  schema_version integer NOT NULL
);

CREATE TABLE places (
  id          bigint  PRIMARY KEY,
  type        text    NOT NULL CHECK (type IN ('Restaurante', 'Bar')),
  name        text    NOT NULL,
  name_folded text    COLLATE "C" NOT NULL,
  description text    NOT NULL,
  schedule    text    NOT NULL,
  telephones  text    NOT NULL,
  image       text,
  views       bigint  NOT NULL DEFAULT 0 CHECK (views >= 0)
);
CREATE INDEX places_type_name ON places (type, name_folded, id);
CREATE INDEX places_name ON places (name_folded, id);

CREATE TABLE addresses (
  id        bigint PRIMARY KEY,
  place_id  bigint NOT NULL REFERENCES places (id),
  address   text   NOT NULL,
  latitude  double precision NOT NULL,
  longitude double precision NOT NULL
);
CREATE INDEX addresses_place ON addresses (place_id);
CREATE INDEX addresses_position ON addresses (latitude, longitude);

CREATE TABLE place_info (
  id       bigserial PRIMARY KEY,
  place_id bigint NOT NULL REFERENCES places (id),
  kind     text   NOT NULL CHECK (kind IN ('additional', 'social', 'characteristic')),
  icon_tag text   NOT NULL,
  field    text,
  value    text   NOT NULL
);
CREATE INDEX place_info_place ON place_info (place_id, kind, id);

CREATE TABLE place_images (
  id       bigserial PRIMARY KEY,
  place_id bigint NOT NULL REFERENCES places (id),
  image    text   NOT NULL
);
CREATE INDEX place_images_place ON place_images (place_id, id);

-- a price is a number or a text, kept as the JSON value it is
CREATE TABLE products (
  id          bigint PRIMARY KEY,
  place_id    bigint NOT NULL REFERENCES places (id),
  name        text   NOT NULL,
  description text,
  image       text,
  price       jsonb,
  currency    text
);
CREATE INDEX products_place ON products (place_id, id);

CREATE TABLE sponsor_categories (
  id   bigint PRIMARY KEY,
  name text   NOT NULL
);

CREATE TABLE sponsors (
  id          bigint PRIMARY KEY,
  category_id bigint NOT NULL REFERENCES sponsor_categories (id),
  name        text   NOT NULL,
  link        text,
  image       text
);
CREATE INDEX sponsors_category ON sponsors (category_id, id);

CREATE TABLE promotions (
  id          bigint PRIMARY KEY,
  place_id    bigint NOT NULL REFERENCES places (id),
  sponsor_id  bigint REFERENCES sponsors (id),
  title       text   NOT NULL,
  description text   NOT NULL,
  image       text,
  views       bigint NOT NULL DEFAULT 0 CHECK (views >= 0),
  expiration  text,
  expires_on  text,
  terms_url   text,
  sms_number  text,
  sms_text    text
);
CREATE INDEX promotions_place ON promotions (place_id, sponsor_id, id);
CREATE INDEX promotions_sponsor ON promotions (sponsor_id, id);

CREATE TABLE promotion_days (
  promotion_id bigint  NOT NULL REFERENCES promotions (id),
  day          integer NOT NULL CHECK (day BETWEEN 1 AND 7),
  PRIMARY KEY (promotion_id, day)
);

CREATE TABLE slider_items (
  id          bigint PRIMARY KEY,
  image       text   NOT NULL,
  description text   NOT NULL
);

CREATE TABLE app_data (
  id    bigserial PRIMARY KEY,
  field text NOT NULL UNIQUE,
  value text NOT NULL
);

CREATE TABLE views (
  id          bigserial PRIMARY KEY,
  target_type text   NOT NULL CHECK (target_type IN ('place', 'promotion')),
  target_id   bigint NOT NULL,
  viewer_id   text   NOT NULL,
  viewed_at   timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX views_viewed_at ON views (viewed_at);

CREATE TABLE write_probe (
  id         integer PRIMARY KEY CHECK (id = 1),
  written_at timestamptz NOT NULL
);

CREATE TABLE catalogue_state (
  id         integer PRIMARY KEY CHECK (id = 1),
  generation bigint  NOT NULL
);

INSERT INTO catalogue_meta (id, application, schema_version) VALUES (1, 'quelvora', 1);
-- as with SQLite: a number no earlier catalogue on this database is likely to have reached
INSERT INTO catalogue_state (id, generation) VALUES (1, floor(random() * 2 ^ 47)::bigint);
CREATE INDEX places_name_trigrams ON places USING gin (name_folded gin_trgm_ops);

CREATE FUNCTION next_generation() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE catalogue_state SET generation = generation + 1;
  RETURN NULL;
END $$;

CREATE TRIGGER places_generation AFTER INSERT OR DELETE ON places
  FOR EACH STATEMENT EXECUTE FUNCTION next_generation();
CREATE TRIGGER places_generation_update AFTER UPDATE OF id, type, name_folded ON places
  FOR EACH STATEMENT EXECUTE FUNCTION next_generation();
CREATE TRIGGER promotions_generation AFTER INSERT OR DELETE ON promotions
  FOR EACH STATEMENT EXECUTE FUNCTION next_generation();
CREATE TRIGGER promotions_generation_update
  AFTER UPDATE OF place_id, sponsor_id, expires_on ON promotions
  FOR EACH STATEMENT EXECUTE FUNCTION next_generation();
`,
  },
  {
    version: 2,
    up: `${PG_CATALOGUE_REFS_SQL}
ALTER TABLE promotions ADD COLUMN starts_on text;

-- an import moves the generation once, at its end, instead of once per statement
CREATE OR REPLACE FUNCTION next_generation() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF coalesce(current_setting('quelvora.bulk_write', true), '') <> 'on' THEN
    UPDATE catalogue_state SET generation = generation + 1;
  END IF;
  RETURN NULL;
END $$;

CREATE TABLE pictures (
  id         bigint  PRIMARY KEY GENERATED BY DEFAULT AS IDENTITY,
  source_key text    NOT NULL UNIQUE,
  etag       text    NOT NULL,
  width      integer NOT NULL,
  height     integer NOT NULL,
  webp       bytea   NOT NULL,
  jpeg       bytea   NOT NULL
);
`,
  },
  {
    version: 3,
    up: `
CREATE TABLE admin_tokens (
  id         bigserial PRIMARY KEY,
  name       text      NOT NULL UNIQUE,
  token_hash text      NOT NULL UNIQUE,
  read_only  boolean   NOT NULL,
  created_at timestamptz NOT NULL,
  revoked_at timestamptz
);

CREATE TABLE admin_failures (
  address      text   PRIMARY KEY,
  window_start bigint NOT NULL,
  failures     integer NOT NULL
);

CREATE TABLE admin_audit (
  id          bigserial PRIMARY KEY,
  at          timestamptz NOT NULL,
  token_name  text NOT NULL,
  record_type text NOT NULL,
  ref         text NOT NULL,
  action      text NOT NULL,
  before      text,
  after       text
);
CREATE INDEX admin_audit_record ON admin_audit (record_type, ref, id);
`,
  },
  {
    version: 4,
    up: `
DROP TRIGGER promotions_generation_update ON promotions;
CREATE TRIGGER promotions_generation_update
  AFTER UPDATE OF place_id, sponsor_id, expires_on, starts_on ON promotions
  FOR EACH STATEMENT EXECUTE FUNCTION next_generation();
`,
  },
  {
    version: 5,
    up: `
-- the view-report throttle, shared by every instance on the database: one row per route and
-- client address, counting its reports in the window that began with the first of them
CREATE TABLE view_report_buckets (
  bucket       text    PRIMARY KEY,
  window_start bigint  NOT NULL,
  reports      integer NOT NULL
);
CREATE INDEX view_report_buckets_window ON view_report_buckets (window_start);
`,
  },
];

/** The version the `quelvora` schema reaches once every step has run; a newer one is refused. */
export const PG_SCHEMA_VERSION = PG_STEPS.length;
