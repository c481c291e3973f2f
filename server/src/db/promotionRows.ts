import type { PromotionRow } from './CatalogueStore.js';

// A promotion as one joined row: its days as JSON text, its place flattened into columns.
export interface PromotionJoinRow extends Omit<PromotionRow, 'days' | 'place'> {
  days: string | null;
  place_id: number;
  place_name: string;
  place_image: string | null;
  place_views: number;
}

/** A joined promotion row as the routes read it: its days in order, its place as a record. */
export function toPromotion(row: PromotionJoinRow): PromotionRow {
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    image: row.image,
    views: row.views,
    expiration: row.expiration,
    terms_url: row.terms_url,
    sms_number: row.sms_number,
    sms_text: row.sms_text,
    days:
      row.days === null
        ? []
        : String(row.days)
            .split(',')
            .map(Number)
            .sort((a, b) => a - b),
    place: {
      id: row.place_id,
      name: row.place_name,
      image: row.place_image,
      views: row.place_views,
    },
  };
}
