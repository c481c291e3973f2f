import type { DemoData } from '../demo/DemoData.js';
import { foldText } from '../text/foldText.js';
import { refOf } from '../text/refOf.js';

export type RowValue = string | number | null;

/** One table's rows, in the order of its columns. */
export interface TableRows {
  table: string;
  columns: readonly string[];
  rows: RowValue[][];
}

/**
 * The catalogue as the rows of each table, in an order that satisfies the foreign keys, so that
 * every store seeds exactly the same catalogue and only the way of inserting differs.
 */
export function catalogueRows(data: DemoData): TableRows[] {
  // refs made from the names, so that an export of the demo reads like an operator's file
  const refs = (names: string[]): string[] => {
    const taken = new Set<string>();
    return names.map((name) => refOf(name, taken));
  };
  const placeRefs = refs(data.places.map((p) => p.name));
  const placeRef = new Map(data.places.map((p, k) => [p.id, placeRefs[k] ?? '']));
  const dishRefs = refs(data.products.map((d) => `${placeRef.get(d.place_id) ?? ''} ${d.name}`));
  const promotionRefs = refs(
    data.promotions.map((m) => `${placeRef.get(m.place_id) ?? ''} ${m.title}`),
  );
  const sponsorRefs = refs(data.sponsors.map((s) => s.name));
  const categoryRefs = refs(data.sponsorCategories.map((c) => c.name));
  return [
    {
      table: 'places',
      columns: [
        'id',
        'ref',
        'type',
        'name',
        'name_folded',
        'description',
        'schedule',
        'telephones',
        'image',
        'views',
      ],
      rows: data.places.map((p, k) => [
        p.id,
        placeRefs[k] ?? null,
        p.type,
        p.name,
        foldText(p.name),
        p.description,
        p.schedule,
        p.telephones,
        p.image,
        p.views,
      ]),
    },
    {
      table: 'addresses',
      columns: ['id', 'place_id', 'address', 'latitude', 'longitude'],
      rows: data.places.flatMap((p) =>
        p.addresses.map((a) => [a.id, p.id, a.address, a.latitude, a.longitude]),
      ),
    },
    {
      table: 'place_info',
      columns: ['place_id', 'kind', 'icon_tag', 'field', 'value'],
      rows: data.places.flatMap((p) =>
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
    },
    {
      table: 'place_images',
      columns: ['place_id', 'image'],
      rows: data.places.flatMap((p) => p.place_images.map((image) => [p.id, image])),
    },
    {
      table: 'products',
      columns: ['id', 'ref', 'place_id', 'name', 'description', 'image', 'price', 'currency'],
      rows: data.products.map((d, k) => [
        d.id,
        dishRefs[k] ?? null,
        d.place_id,
        d.name,
        d.description,
        d.image,
        d.price,
        d.currency,
      ]),
    },
    {
      table: 'sponsor_categories',
      columns: ['id', 'ref', 'name'],
      rows: data.sponsorCategories.map((c, k) => [c.id, categoryRefs[k] ?? null, c.name]),
    },
    {
      table: 'sponsors',
      columns: ['id', 'ref', 'category_id', 'name', 'link', 'image'],
      rows: data.sponsors.map((s, k) => [
        s.id,
        sponsorRefs[k] ?? null,
        s.category_id,
        s.name,
        s.link,
        s.image,
      ]),
    },
    {
      table: 'promotions',
      columns: [
        'id',
        'ref',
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
      rows: data.promotions.map((m, k) => [
        m.id,
        promotionRefs[k] ?? null,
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
    },
    {
      table: 'promotion_days',
      columns: ['promotion_id', 'day'],
      rows: data.promotions.flatMap((m) => m.days.map((day) => [m.id, day])),
    },
    {
      table: 'slider_items',
      columns: ['id', 'ref', 'image', 'description'],
      rows: data.sliderItems.map((s) => [s.id, `slide-${s.id}`, s.image, s.description]),
    },
    {
      table: 'app_data',
      columns: ['field', 'value'],
      rows: data.appData.map((a) => [a.field, a.value]),
    },
  ];
}
