import type Database from 'better-sqlite3';
import type { DemoData } from '../demo/DemoData.js';
import { foldText } from '../text/foldText.js';
import { randomInt } from 'node:crypto';
import { APPLICATION_ID, SCHEMA_SQL, SCHEMA_TRIGGERS_SQL, SCHEMA_VERSION } from './schema.js';

const TABLES = [
  'places_search',
  'catalogue_state',
  'write_probe',
  'views',
  'app_data',
  'slider_items',
  'promotion_days',
  'promotions',
  'sponsors',
  'sponsor_categories',
  'products',
  'place_images',
  'place_info',
  'addresses',
  'places',
];

/**
 * Drops whatever is there and writes the tables and the demo catalogue in one transaction, so
 * that a crash half-way leaves the previous database (or none), never half a catalogue.
 */
export function seedDatabase(db: Database.Database, data: DemoData): void {
  db.transaction(() => {
    for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
    db.exec(SCHEMA_SQL);

    const place = db.prepare(
      `INSERT INTO places (id, type, name, name_folded, description, schedule, telephones, image, views)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const address = db.prepare(
      'INSERT INTO addresses (id, place_id, address, latitude, longitude) VALUES (?, ?, ?, ?, ?)',
    );
    const info = db.prepare(
      'INSERT INTO place_info (place_id, kind, icon_tag, field, value) VALUES (?, ?, ?, ?, ?)',
    );
    const image = db.prepare('INSERT INTO place_images (place_id, image) VALUES (?, ?)');
    for (const p of data.places) {
      place.run(
        p.id,
        p.type,
        p.name,
        foldText(p.name),
        p.description,
        p.schedule,
        p.telephones,
        p.image,
        p.views,
      );
      for (const a of p.addresses) address.run(a.id, p.id, a.address, a.latitude, a.longitude);
      const infos = [
        ['additional', p.additional_infos],
        ['social', p.social_networks],
        ['characteristic', p.characteristics],
      ] as const;
      for (const [kind, items] of infos) {
        for (const item of items) info.run(p.id, kind, item.icon_tag, item.field, item.value);
      }
      for (const picture of p.place_images) image.run(p.id, picture);
    }

    const product = db.prepare(
      `INSERT INTO products (id, place_id, name, description, image, price, currency)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const d of data.products) {
      product.run(d.id, d.place_id, d.name, d.description, d.image, d.price, d.currency);
    }

    const category = db.prepare('INSERT INTO sponsor_categories (id, name) VALUES (?, ?)');
    for (const c of data.sponsorCategories) category.run(c.id, c.name);
    const sponsor = db.prepare(
      'INSERT INTO sponsors (id, category_id, name, link, image) VALUES (?, ?, ?, ?, ?)',
    );
    for (const s of data.sponsors) sponsor.run(s.id, s.category_id, s.name, s.link, s.image);

    const promotion = db.prepare(
      `INSERT INTO promotions (id, place_id, sponsor_id, title, description, image, views,
         expiration, expires_on, terms_url, sms_number, sms_text)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const day = db.prepare('INSERT INTO promotion_days (promotion_id, day) VALUES (?, ?)');
    for (const m of data.promotions) {
      promotion.run(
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
      );
      for (const d of m.days) day.run(m.id, d);
    }

    const slide = db.prepare('INSERT INTO slider_items (id, image, description) VALUES (?, ?, ?)');
    for (const s of data.sliderItems) slide.run(s.id, s.image, s.description);
    const appData = db.prepare('INSERT INTO app_data (field, value) VALUES (?, ?)');
    for (const a of data.appData) appData.run(a.field, a.value);

    // a fresh seed starts from a number no earlier seed of this file is likely to have reached,
    // so that a process still holding counts of the old catalogue sees them as stale
    db.prepare('INSERT INTO catalogue_state (id, generation) VALUES (1, ?)').run(
      randomInt(2 ** 47),
    );
    db.exec(SCHEMA_TRIGGERS_SQL);

    db.pragma(`application_id = ${APPLICATION_ID}`);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}
