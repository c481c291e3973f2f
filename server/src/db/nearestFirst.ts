import { distanceKm } from '../geo/distanceKm.js';
import type { AddressRow, NearPlaceRow, NearQuery, PlaceSummaryRow } from './CatalogueStore.js';

export interface AddressJoinRow extends AddressRow {
  place_id: number;
}

/**
 * The candidates of a nearby search (found by a bounding box) that really have a branch within
 * the radius, nearest first (ties by id), each with all its branches, nearest first.
 */
export function nearestFirst(
  query: NearQuery,
  places: PlaceSummaryRow[],
  addresses: AddressJoinRow[],
): NearPlaceRow[] {
  const byPlace = new Map<number, { address: AddressRow; km: number }[]>();
  for (const { place_id, ...address } of addresses) {
    const km = distanceKm(query.latitude, query.longitude, address.latitude, address.longitude);
    const list = byPlace.get(place_id) ?? [];
    list.push({ address, km });
    byPlace.set(place_id, list);
  }
  const near: NearPlaceRow[] = [];
  for (const place of places) {
    const branches = (byPlace.get(place.id) ?? []).sort((a, b) => a.km - b.km);
    const nearest = branches[0];
    if (nearest === undefined || nearest.km > query.radiusKm) continue;
    near.push({
      ...place,
      distance_km: Math.round(nearest.km * 1000) / 1000,
      addresses: branches.map((b) => b.address),
    });
  }
  return near.sort((a, b) => a.distance_km - b.distance_km || a.id - b.id);
}
