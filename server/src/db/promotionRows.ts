import type { PromotionRow, SponsoredPromotionRow } from './CatalogueStore.js';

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

/** A promotion joined with its sponsor and its last day. */
export interface SponsoredPromotionJoinRow extends PromotionJoinRow {
  sponsor_id: number;
  sponsor_name: string;
  starts_on: string | null;
  expires_on: string | null;
}

export interface BranchJoinRow {
  place_id: number;
  latitude: number;
  longitude: number;
}

/** Joined sponsored rows as the routes read them, each with its place's branches. */
export function toSponsoredPromotions(
  rows: readonly SponsoredPromotionJoinRow[],
  branches: readonly BranchJoinRow[],
): SponsoredPromotionRow[] {
  const byPlace = new Map<number, { latitude: number; longitude: number }[]>();
  for (const { place_id, latitude, longitude } of branches) {
    const list = byPlace.get(place_id) ?? [];
    list.push({ latitude: Number(latitude), longitude: Number(longitude) });
    byPlace.set(place_id, list);
  }
  return rows.map((row) => ({
    ...toPromotion(row),
    sponsor: { id: Number(row.sponsor_id), name: row.sponsor_name },
    starts_on: row.starts_on,
    expires_on: row.expires_on,
    branches: byPlace.get(row.place_id) ?? [],
  }));
}
