import type {
  AppDataEntry,
  InfoItemEntry,
  MenuItemEntry,
  PlaceEntry,
  PromotionEntry,
  SliderItemEntry,
  SponsorCategoryEntry,
  SponsorEntry,
} from '../catalogue/CatalogueDocument.js';
import { DAY_NAMES } from '../http/dayNames.js';
import { foldText } from '../text/foldText.js';
import type { SqlRunner, SqlWork } from './SqlRunner.js';

/** A dish on its own: a menu item and the ref of the place whose menu holds it. */
export type MenuRecord = MenuItemEntry & { place: string };

export interface RecordTypes {
  places: PlaceEntry;
  menu: MenuRecord;
  promotions: PromotionEntry;
  sponsors: SponsorEntry;
  sponsor_categories: SponsorCategoryEntry;
  slider_items: SliderItemEntry;
  app_data: AppDataEntry;
}

export type RecordCollection = keyof RecordTypes;

export const RECORD_COLLECTIONS: readonly RecordCollection[] = [
  'places',
  'menu',
  'promotions',
  'sponsors',
  'sponsor_categories',
  'slider_items',
  'app_data',
];

/** A change that the catalogue's own rules refuse: a 409 (or a 400 when `pointer` says where). */
export class RecordConflict extends Error {
  constructor(
    message: string,
    readonly pointer?: string,
  ) {
    super(message);
    this.name = 'RecordConflict';
  }
}

type Row = Record<string, unknown>;

/** How one kind of record lives in the tables: where, and how it is read and written whole. */
export interface RecordKind<E> {
  table: string;
  /** The column that holds the record's ref ("field" for the app's data). */
  refColumn: string;
  /** The columns a list's search looks in, besides the ref. */
  searchColumns: string[];
  read(tx: SqlRunner, row: Row): SqlWork<E>;
  /** Writes the record: a new row when `id` is undefined, else the row of that id. */
  write(tx: SqlRunner, entry: E, id: number | undefined): SqlWork<void>;
  /** Why the record may not be deleted (what still names it), if it may not. */
  dependents(tx: SqlRunner, id: number): SqlWork<string | undefined>;
  remove(tx: SqlRunner, id: number): SqlWork<void>;
}

/** Record code that needs no statement: its value, at once. */
// eslint-disable-next-line require-yield -- a step with nothing to ask of the database
function* done<T>(value: T): SqlWork<T> {
  return value;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : String(value ?? ''));
const textOrNull = (value: unknown): string | null => (value === null ? null : text(value));
const num = (value: unknown): number => Number(value);

function* nextId(tx: SqlRunner, table: string): SqlWork<number> {
  const [row] = yield* tx.all<{ id: unknown }>(
    `SELECT COALESCE(MAX(id), 0) + 1 AS id FROM ${table}`,
  );
  return num(row?.id);
}

/** The id a new record takes: the one it asks for when that is free, else the next one. */
function* newId(tx: SqlRunner, table: string, wanted: number | undefined): SqlWork<number> {
  if (wanted === undefined) return yield* nextId(tx, table);
  const [taken] = yield* tx.all<Row>(`SELECT ref FROM ${table} WHERE id = ?`, [wanted]);
  if (taken !== undefined) {
    throw new RecordConflict(`${wanted} is the id of "${text(taken.ref)}"`, '/id');
  }
  return wanted;
}

function* idOf(
  tx: SqlRunner,
  table: string,
  ref: string,
  pointer: string,
  what: string,
): SqlWork<number> {
  const [row] = yield* tx.all<Row>(`SELECT id FROM ${table} WHERE ref = ?`, [ref]);
  if (row === undefined)
    throw new RecordConflict(`the catalogue holds no ${what} "${ref}"`, pointer);
  return num(row.id);
}

function* refsNaming(
  tx: SqlRunner,
  sql: string,
  id: number,
  what: string,
): SqlWork<string | undefined> {
  const rows = yield* tx.all<Row>(`${sql} ORDER BY ref LIMIT 6`, [id]);
  if (rows.length === 0) return undefined;
  const refs = rows.slice(0, 5).map((r) => `"${text(r.ref)}"`);
  return `${what} ${refs.join(', ')}${rows.length > 5 ? ' and more' : ''} still name it`;
}

/** A price as the store keeps it: SQLite takes the value as it is, PostgreSQL a JSON text. */
const priceParam = (tx: SqlRunner, price: MenuItemEntry['price']): unknown =>
  price === undefined || price === null
    ? null
    : tx.dialect === 'postgres'
      ? JSON.stringify(price)
      : price;
const priceMark = (tx: SqlRunner): string => (tx.dialect === 'postgres' ? '?::jsonb' : '?');

const menuItemOf = (row: Row): MenuItemEntry => ({
  ref: text(row.ref),
  id: num(row.id),
  name: text(row.name),
  description: textOrNull(row.description),
  image: textOrNull(row.image),
  price: row.price === null || row.price === undefined ? null : (row.price as number | string),
  currency: textOrNull(row.currency),
});

function* writeMenuItem(
  tx: SqlRunner,
  placeId: number,
  item: MenuItemEntry,
  pointer: string,
): SqlWork<number> {
  const [held] = yield* tx.all<Row>('SELECT id, place_id FROM products WHERE ref = ?', [item.ref]);
  const values = [
    item.name,
    item.description ?? null,
    item.image ?? null,
    priceParam(tx, item.price),
    item.currency ?? null,
  ];
  if (held !== undefined) {
    if (num(held.place_id) !== placeId) {
      throw new RecordConflict(`"${item.ref}" is a dish of another place`, `${pointer}/ref`);
    }
    if (item.id !== undefined && item.id !== num(held.id)) {
      throw new RecordConflict(
        `"${item.ref}" is ${num(held.id)}; its id cannot change`,
        `${pointer}/id`,
      );
    }
    yield* tx.run(
      `UPDATE products SET name = ?, description = ?, image = ?, price = ${priceMark(tx)},
       currency = ? WHERE id = ?`,
      [...values, num(held.id)],
    );
    return num(held.id);
  }
  const id = yield* newId(tx, 'products', item.id);
  yield* tx.run(
    `INSERT INTO products (id, ref, place_id, name, description, image, price, currency)
     VALUES (?, ?, ?, ?, ?, ?, ${priceMark(tx)}, ?)`,
    [id, item.ref, placeId, ...values],
  );
  return id;
}

const INFO_KINDS = [
  ['additional', 'additional_infos'],
  ['social', 'social_networks'],
  ['characteristic', 'characteristics'],
] as const;

const places: RecordKind<PlaceEntry> = {
  table: 'places',
  refColumn: 'ref',
  searchColumns: ['name_folded'],
  *read(tx, row) {
    const id = num(row.id);
    const branches = yield* tx.all<Row>(
      'SELECT address, latitude, longitude FROM addresses WHERE place_id = ? ORDER BY id',
      [id],
    );
    const info = yield* tx.all<Row>(
      'SELECT kind, icon_tag, field, value FROM place_info WHERE place_id = ? ORDER BY id',
      [id],
    );
    const pictures = yield* tx.all<Row>(
      'SELECT image FROM place_images WHERE place_id = ? ORDER BY id',
      [id],
    );
    const menu = yield* tx.all<Row>(
      `SELECT id, ref, name, description, image, price, currency FROM products
       WHERE place_id = ? ORDER BY id`,
      [id],
    );
    const infoOf = (kind: string): InfoItemEntry[] =>
      info
        .filter((i) => i.kind === kind)
        .map((i) => ({ icon_tag: text(i.icon_tag), field: text(i.field), value: text(i.value) }));
    return {
      ref: text(row.ref),
      id,
      type: text(row.type) as PlaceEntry['type'],
      name: text(row.name),
      description: text(row.description),
      schedule: text(row.schedule),
      telephones: text(row.telephones),
      image: textOrNull(row.image),
      views: num(row.views),
      branches: branches.map((b) => ({
        address: text(b.address),
        latitude: num(b.latitude),
        longitude: num(b.longitude),
      })),
      additional_infos: infoOf('additional'),
      social_networks: infoOf('social'),
      characteristics: info
        .filter((i) => i.kind === 'characteristic')
        .map((i) => ({ icon_tag: text(i.icon_tag), value: text(i.value) })),
      pictures: pictures.map((p) => text(p.image)),
      menu: menu.map(menuItemOf),
    };
  },
  *write(tx, entry, existing) {
    const values = [
      entry.type,
      entry.name,
      foldText(entry.name),
      entry.description ?? '',
      entry.schedule ?? '',
      entry.telephones ?? '',
      entry.image ?? null,
    ];
    let id: number;
    if (existing === undefined) {
      id = yield* newId(tx, 'places', entry.id);
      yield* tx.run(
        `INSERT INTO places (id, ref, type, name, name_folded, description, schedule, telephones,
         image, views) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [id, entry.ref, ...values, entry.views ?? 0],
      );
    } else {
      id = existing;
      yield* tx.run(
        `UPDATE places SET type = ?, name = ?, name_folded = ?, description = ?, schedule = ?,
         telephones = ?, image = ? WHERE id = ?`,
        [...values, id],
      );
    }
    yield* tx.run('DELETE FROM addresses WHERE place_id = ?', [id]);
    for (const branch of entry.branches) {
      yield* tx.run(
        'INSERT INTO addresses (id, place_id, address, latitude, longitude) VALUES (?, ?, ?, ?, ?)',
        [yield* nextId(tx, 'addresses'), id, branch.address, branch.latitude, branch.longitude],
      );
    }
    yield* tx.run('DELETE FROM place_info WHERE place_id = ?', [id]);
    for (const [kind, key] of INFO_KINDS) {
      for (const item of entry[key] ?? []) {
        yield* tx.run(
          'INSERT INTO place_info (place_id, kind, icon_tag, field, value) VALUES (?, ?, ?, ?, ?)',
          [id, kind, item.icon_tag, 'field' in item ? item.field : null, item.value],
        );
      }
    }
    yield* tx.run('DELETE FROM place_images WHERE place_id = ?', [id]);
    for (const image of entry.pictures ?? []) {
      yield* tx.run('INSERT INTO place_images (place_id, image) VALUES (?, ?)', [id, image]);
    }
    // a place written without its menu keeps the one it has; a menu given replaces it
    if (entry.menu !== undefined) {
      const kept: number[] = [];
      for (const [k, item] of entry.menu.entries()) {
        kept.push(yield* writeMenuItem(tx, id, item, `/menu/${k}`));
      }
      const held = yield* tx.all<Row>('SELECT id FROM products WHERE place_id = ?', [id]);
      for (const row of held) {
        if (!kept.includes(num(row.id)))
          yield* tx.run('DELETE FROM products WHERE id = ?', [row.id]);
      }
    }
  },
  dependents: (tx, id) =>
    refsNaming(tx, 'SELECT ref FROM promotions WHERE place_id = ?', id, 'the promotions'),
  *remove(tx, id) {
    for (const table of ['addresses', 'place_info', 'place_images', 'products']) {
      yield* tx.run(`DELETE FROM ${table} WHERE place_id = ?`, [id]);
    }
    // its view rows stay in their table: the counts of what was seen are history
    yield* tx.run('DELETE FROM places WHERE id = ?', [id]);
  },
};

const menu: RecordKind<MenuRecord> = {
  table: 'products',
  refColumn: 'ref',
  searchColumns: ['name'],
  *read(tx, row) {
    const [place] = yield* tx.all<Row>('SELECT ref FROM places WHERE id = ?', [row.place_id]);
    return { ...menuItemOf(row), place: text(place?.ref) };
  },
  *write(tx, entry, existing) {
    const placeId = yield* idOf(tx, 'places', entry.place, '/place', 'place');
    const item: MenuItemEntry = { ...entry };
    delete (item as Partial<MenuRecord>).place;
    if (existing !== undefined) {
      const [row] = yield* tx.all<Row>('SELECT place_id FROM products WHERE id = ?', [existing]);
      if (num(row?.place_id) !== placeId) {
        throw new RecordConflict('a dish cannot move to another place', '/place');
      }
    }
    yield* writeMenuItem(tx, placeId, item, '');
  },
  dependents: () => done(undefined),
  *remove(tx, id) {
    yield* tx.run('DELETE FROM products WHERE id = ?', [id]);
  },
};

const promotions: RecordKind<PromotionEntry> = {
  table: 'promotions',
  refColumn: 'ref',
  searchColumns: ['title'],
  *read(tx, row) {
    const [place] = yield* tx.all<Row>('SELECT ref FROM places WHERE id = ?', [row.place_id]);
    const [sponsor] =
      row.sponsor_id === null
        ? []
        : yield* tx.all<Row>('SELECT ref FROM sponsors WHERE id = ?', [row.sponsor_id]);
    const days = yield* tx.all<Row>(
      'SELECT day FROM promotion_days WHERE promotion_id = ? ORDER BY day',
      [row.id],
    );
    return {
      ref: text(row.ref),
      id: num(row.id),
      place: text(place?.ref),
      sponsor: sponsor === undefined ? null : text(sponsor.ref),
      title: text(row.title),
      description: text(row.description),
      image: textOrNull(row.image),
      views: num(row.views),
      starts_on: textOrNull(row.starts_on ?? null),
      expires_on: textOrNull(row.expires_on),
      expiration: textOrNull(row.expiration),
      days: days.map((d) => DAY_NAMES[num(d.day) - 1] ?? String(d.day)),
      terms_url: textOrNull(row.terms_url),
      sms_number: textOrNull(row.sms_number),
      sms_text: textOrNull(row.sms_text),
    };
  },
  *write(tx, entry, existing) {
    const placeId = yield* idOf(tx, 'places', entry.place, '/place', 'place');
    const sponsorId =
      entry.sponsor === undefined || entry.sponsor === null
        ? null
        : yield* idOf(tx, 'sponsors', entry.sponsor, '/sponsor', 'sponsor');
    const values = [
      placeId,
      sponsorId,
      entry.title,
      entry.description ?? '',
      entry.image ?? null,
      entry.expiration ?? null,
      entry.starts_on ?? null,
      entry.expires_on ?? null,
      entry.terms_url ?? null,
      entry.sms_number ?? null,
      entry.sms_text ?? null,
    ];
    let id: number;
    if (existing === undefined) {
      id = yield* newId(tx, 'promotions', entry.id);
      yield* tx.run(
        `INSERT INTO promotions (id, ref, place_id, sponsor_id, title, description, image,
         expiration, starts_on, expires_on, terms_url, sms_number, sms_text, views)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [id, entry.ref, ...values, entry.views ?? 0],
      );
    } else {
      id = existing;
      yield* tx.run(
        `UPDATE promotions SET place_id = ?, sponsor_id = ?, title = ?, description = ?,
         image = ?, expiration = ?, starts_on = ?, expires_on = ?, terms_url = ?, sms_number = ?,
         sms_text = ? WHERE id = ?`,
        [...values, id],
      );
    }
    yield* tx.run('DELETE FROM promotion_days WHERE promotion_id = ?', [id]);
    for (const day of entry.days ?? []) {
      yield* tx.run('INSERT INTO promotion_days (promotion_id, day) VALUES (?, ?)', [
        id,
        DAY_NAMES.indexOf(day) + 1,
      ]);
    }
  },
  dependents: () => done(undefined),
  *remove(tx, id) {
    yield* tx.run('DELETE FROM promotion_days WHERE promotion_id = ?', [id]);
    yield* tx.run('DELETE FROM promotions WHERE id = ?', [id]);
  },
};

const sponsors: RecordKind<SponsorEntry> = {
  table: 'sponsors',
  refColumn: 'ref',
  searchColumns: ['name'],
  *read(tx, row) {
    const [category] = yield* tx.all<Row>('SELECT ref FROM sponsor_categories WHERE id = ?', [
      row.category_id,
    ]);
    return {
      ref: text(row.ref),
      id: num(row.id),
      category: text(category?.ref),
      name: text(row.name),
      link: textOrNull(row.link),
      image: textOrNull(row.image),
    };
  },
  *write(tx, entry, existing) {
    const categoryId = yield* idOf(
      tx,
      'sponsor_categories',
      entry.category,
      '/category',
      'category',
    );
    const values = [categoryId, entry.name, entry.link ?? null, entry.image ?? null];
    if (existing === undefined) {
      yield* tx.run(
        'INSERT INTO sponsors (id, ref, category_id, name, link, image) VALUES (?, ?, ?, ?, ?, ?)',
        [yield* newId(tx, 'sponsors', entry.id), entry.ref, ...values],
      );
    } else {
      yield* tx.run(
        'UPDATE sponsors SET category_id = ?, name = ?, link = ?, image = ? WHERE id = ?',
        [...values, existing],
      );
    }
  },
  dependents: (tx, id) =>
    refsNaming(tx, 'SELECT ref FROM promotions WHERE sponsor_id = ?', id, 'the promotions'),
  *remove(tx, id) {
    yield* tx.run('DELETE FROM sponsors WHERE id = ?', [id]);
  },
};

const sponsorCategories: RecordKind<SponsorCategoryEntry> = {
  table: 'sponsor_categories',
  refColumn: 'ref',
  searchColumns: ['name'],
  read: (_tx, row) => done({ ref: text(row.ref), id: num(row.id), name: text(row.name) }),
  *write(tx, entry, existing) {
    if (existing === undefined) {
      yield* tx.run('INSERT INTO sponsor_categories (id, ref, name) VALUES (?, ?, ?)', [
        yield* newId(tx, 'sponsor_categories', entry.id),
        entry.ref,
        entry.name,
      ]);
    } else {
      yield* tx.run('UPDATE sponsor_categories SET name = ? WHERE id = ?', [entry.name, existing]);
    }
  },
  dependents: (tx, id) =>
    refsNaming(tx, 'SELECT ref FROM sponsors WHERE category_id = ?', id, 'the sponsors'),
  *remove(tx, id) {
    yield* tx.run('DELETE FROM sponsor_categories WHERE id = ?', [id]);
  },
};

const sliderItems: RecordKind<SliderItemEntry> = {
  table: 'slider_items',
  refColumn: 'ref',
  searchColumns: ['description'],
  read: (_tx, row) =>
    done({
      ref: text(row.ref),
      id: num(row.id),
      image: text(row.image),
      description: text(row.description),
    }),
  *write(tx, entry, existing) {
    if (existing === undefined) {
      yield* tx.run('INSERT INTO slider_items (id, ref, image, description) VALUES (?, ?, ?, ?)', [
        yield* newId(tx, 'slider_items', entry.id),
        entry.ref,
        entry.image,
        entry.description,
      ]);
    } else {
      yield* tx.run('UPDATE slider_items SET image = ?, description = ? WHERE id = ?', [
        entry.image,
        entry.description,
        existing,
      ]);
    }
  },
  dependents: () => done(undefined),
  *remove(tx, id) {
    yield* tx.run('DELETE FROM slider_items WHERE id = ?', [id]);
  },
};

const appData: RecordKind<AppDataEntry> = {
  table: 'app_data',
  refColumn: 'field',
  searchColumns: ['value'],
  read: (_tx, row) => done({ field: text(row.field), value: text(row.value) }),
  *write(tx, entry, existing) {
    if (existing === undefined) {
      yield* tx.run('INSERT INTO app_data (field, value) VALUES (?, ?)', [
        entry.field,
        entry.value,
      ]);
    } else {
      yield* tx.run('UPDATE app_data SET value = ? WHERE id = ?', [entry.value, existing]);
    }
  },
  dependents: () => done(undefined),
  *remove(tx, id) {
    yield* tx.run('DELETE FROM app_data WHERE id = ?', [id]);
  },
};

export const RECORD_KINDS: { [C in RecordCollection]: RecordKind<RecordTypes[C]> } = {
  places,
  menu,
  promotions,
  sponsors,
  sponsor_categories: sponsorCategories,
  slider_items: sliderItems,
  app_data: appData,
};
