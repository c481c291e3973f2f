import { randomInt } from 'node:crypto';
import type { PoolClient } from 'pg';
import type { DemoData } from '../demo/DemoData.js';
import { foldText } from '../text/foldText.js';
import { PG_INDEX_SQL, PG_SCHEMA, PG_SCHEMA_SQL, PG_SCHEMA_VERSION } from './postgresSchema.js';

// PostgreSQL takes at most 65,535 parameters in one statement
const MAX_PARAMETERS = 60_000;

type Value = string | number | null;

/** Rows inserted a few thousand at a time, every value a parameter. */
async function insertRows(
  client: PoolClient,
  table: string,
  columns: string[],
  rows: Value[][],
): Promise<void> {
  const perStatement = Math.floor(MAX_PARAMETERS / columns.length);
  for (let start = 0; start < rows.length; start += perStatement) {
    const chunk = rows.slice(start, start + perStatement);
    const values: Value[] = [];
    const tuples = chunk.map((row) => {
      const marks = row.map((value) => {
        values.push(value);
        return `$${values.length}`;
      });
      return `(${marks.join(', ')})`;
    });
    await client.query(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${tuples.join(', ')}`,
      values,
    );
  }
}

/**
 * Drops the `quelvora` schema (and nothing outside it) and writes the tables and the catalogue,
 * all in the caller's transaction, so that a failure half-way leaves the previous catalogue.
 */
export async function seedPostgres(client: PoolClient, data: DemoData): Promise<void> {
  await client.query(`DROP SCHEMA IF EXISTS ${PG_SCHEMA} CASCADE`);
  await client.query('CREATE EXTENSION IF NOT EXISTS pg_trgm');
  await client.query(PG_SCHEMA_SQL);

  await insertRows(
    client,
    'places',
    [
      'id',
      'type',
      'name',
      'name_folded',
      'description',
      'schedule',
      'telephones',
      'image',
      'views',
    ],
    data.places.map((p) => [
      p.id,
      p.type,
      p.name,
      foldText(p.name),
      p.description,
      p.schedule,
      p.telephones,
      p.image,
      p.views,
    ]),
  );
  await insertRows(
    client,
    'addresses',
    ['id', 'place_id', 'address', 'latitude', 'longitude'],
    data.places.flatMap((p) =>
      p.addresses.map((a) => [a.id, p.id, a.address, a.latitude, a.longitude]),
    ),
  );
  await insertRows(
    client,
    'place_info',
    ['place_id', 'kind', 'icon_tag', 'field', 'value'],
    data.places.flatMap((p) =>
      (
        [
          ['additional', p.additional_infos],
          ['social', p.social_networks],
          ['characteristic', p.characteristics],
        ] as const
      ).flatMap(([kind, items]) =>
        items.map((item) => [p.id, kind, item.icon_tag, item.field, item.value]),
      ),
    ),
  );
  await insertRows(
    client,
    'place_images',
    ['place_id', 'image'],
    data.places.flatMap((p) => p.place_images.map((image) => [p.id, image])),
  );
  await insertRows(
    client,
    'products',
    ['id', 'place_id', 'name', 'description', 'image', 'price', 'currency'],
    data.products.map((d) => [
      d.id,
      d.place_id,
      d.name,
      d.description,
      d.image,
      d.price === null ? null : JSON.stringify(d.price),
      d.currency,
    ]),
  );
  await insertRows(
    client,
    'sponsor_categories',
    ['id', 'name'],
    data.sponsorCategories.map((c) => [c.id, c.name]),
  );
  await insertRows(
    client,
    'sponsors',
    ['id', 'category_id', 'name', 'link', 'image'],
    data.sponsors.map((s) => [s.id, s.category_id, s.name, s.link, s.image]),
  );
  await insertRows(
    client,
    'promotions',
    [
      'id',
      'place_id',
      'sponsor_id',
      'title',
      'description',
      'image',
      'views',
      'expiration',
      'expires_on',
      'terms_url',
      'sms_number',
      'sms_text',
    ],
    data.promotions.map((m) => [
      m.id,
      m.place_id,
      m.sponsor_id,
      m.title,
      m.description,
      m.image,
      m.views,
      m.expiration,
      m.expires_on,
      m.terms_url,
      m.sms_number,
      m.sms_text,
    ]),
  );
  await insertRows(
    client,
    'promotion_days',
    ['promotion_id', 'day'],
    data.promotions.flatMap((m) => m.days.map((day) => [m.id, day])),
  );
  await insertRows(
    client,
    'slider_items',
    ['id', 'image', 'description'],
    data.sliderItems.map((s) => [s.id, s.image, s.description]),
  );
  await insertRows(
    client,
    'app_data',
    ['field', 'value'],
    data.appData.map((a) => [a.field, a.value]),
  );
  await client.query(
    'INSERT INTO catalogue_meta (id, application, schema_version) VALUES (1, $1, $2)',
    ['quelvora', PG_SCHEMA_VERSION],
  );
  // as with SQLite: a number no earlier seed is likely to have reached
  await client.query('INSERT INTO catalogue_state (id, generation) VALUES (1, $1)', [
    randomInt(2 ** 47),
  ]);
  await client.query(PG_INDEX_SQL);
  await client.query('ANALYZE');
}
