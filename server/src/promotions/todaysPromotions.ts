import type { SponsoredPromotionRow } from '../db/CatalogueStore.js';
import { distanceKm } from '../geo/distanceKm.js';
import { addDays } from '../time/managuaDate.js';
import { holdsOn } from './holdsOn.js';

export interface TodaysPromotion extends SponsoredPromotionRow {
  /** Kilometres from the asking position to the place's nearest branch, when both are known. */
  distance_km?: number;
}

/** How many days ahead the next day with promotions is looked for. */
export const DAYS_AHEAD = 7;

export interface TodaysPromotions {
  promotions: TodaysPromotion[];
  /** With nothing today: the first of the next seven days on which one of them holds. */
  next?: string;
}

/**
 * The promotions among `rows` (already in sponsor order) that hold on `today`. With a position,
 * nearest first (ties keep the sponsor order), and those whose place has no branch after them.
 */
export function todaysPromotions(
  rows: readonly SponsoredPromotionRow[],
  today: string,
  near?: { latitude: number; longitude: number },
): TodaysPromotions {
  const held = rows.filter((row) => holdsOn(row, today));
  if (held.length === 0) {
    for (let ahead = 1; ahead <= DAYS_AHEAD; ahead++) {
      const day = addDays(today, ahead);
      if (rows.some((row) => holdsOn(row, day))) return { promotions: [], next: day };
    }
    return { promotions: [] };
  }
  if (near === undefined) return { promotions: held };
  const placed = held.map((row, order) => {
    const km = Math.min(
      ...row.branches.map((b) =>
        distanceKm(near.latitude, near.longitude, b.latitude, b.longitude),
      ),
    );
    return { row, order, km };
  });
  placed.sort((a, b) => a.km - b.km || a.order - b.order);
  return {
    promotions: placed.map(({ row, km }) =>
      Number.isFinite(km) ? { ...row, distance_km: Math.round(km * 1000) / 1000 } : row,
    ),
  };
}
