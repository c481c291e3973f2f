import type { AdminStore } from './AdminStore.js';
import type { CatalogueTransfer } from './CatalogueTransfer.js';

import type { RecordStore } from './RecordStore.js';
/**
 * What the HTTP layer needs from storage. Routes only see this interface and await every answer,
 * so the SQLite store (in process, answering at once) and the PostgreSQL one (a server, answering
 * later) serve the same routes.
 * Pictures are returned as paths on this service ("/pictures/place-3"); the HTTP layer turns
 * them into absolute addresses for the host that asked.
 */

export type PlaceType = 'Restaurante' | 'Bar';

export const PLACE_TYPES: readonly PlaceType[] = ['Restaurante', 'Bar'];

export interface PlaceSummaryRow {
  id: number;
  type: PlaceType;
  name: string;
  description: string;
  image: string | null;
  views: number;
}

export interface AddressRow {
  id: number;
  address: string;
  latitude: number;
  longitude: number;
}

export interface InfoItemRow {
  icon_tag: string;
  field: string | null;
  value: string;
}

export interface PlaceDetailRow extends PlaceSummaryRow {
  schedule: string;
  telephones: string;
  addresses: AddressRow[];
  additional_infos: InfoItemRow[];
  social_networks: InfoItemRow[];
  characteristics: InfoItemRow[];
  place_images: string[];
}

export interface NearPlaceRow extends PlaceSummaryRow {
  /** Distance to the nearest branch, in kilometres. */
  distance_km: number;
  /** Every branch of the place, nearest first. */
  addresses: AddressRow[];
}

export interface ProductRow {
  id: number;
  name: string;
  description: string | null;
  image: string | null;
  price: number | string | null;
  currency: string | null;
}

export interface PromotionRow {
  id: number;
  title: string;
  description: string;
  image: string | null;
  views: number;
  expiration: string | null;
  terms_url: string | null;
  sms_number: string | null;
  sms_text: string | null;
  /** Days of the week on which it holds, 1 (Monday) to 7 (Sunday); empty means every day. */
  days: number[];
  place: Pick<PlaceSummaryRow, 'id' | 'name' | 'image' | 'views'>;
}

/** A sponsor's current promotion, with what tells on which days it holds and where it is. */
export interface SponsoredPromotionRow extends PromotionRow {
  sponsor: { id: number; name: string };
  /** First day on which it holds, "YYYY-MM-DD"; null holds from its creation. */
  starts_on: string | null;
  /** Last day on which it holds, "YYYY-MM-DD"; null holds until withdrawn. */
  expires_on: string | null;
  /** Where the promotion's place has its branches. */
  branches: { latitude: number; longitude: number }[];
}

export interface SponsorRow {
  id: number;
  name: string;
  link: string | null;
  image: string | null;
}

export interface SponsorCategoryRow {
  id: number;
  name: string;
  sponsors: SponsorRow[];
}

export interface SliderItemRow {
  id: number;
  image: string;
  description: string;
}

export interface AppDataRow {
  field: string;
  value: string;
}

export interface PlaceQuery {
  type?: PlaceType;
  /** Already folded with `foldText`; empty matches every name. */
  term: string;
  withPromotions: boolean;
  /** "YYYY-MM-DD": promotions that expire before this day are no longer current. */
  today: string;
  limit: number;
  offset: number;
}

export interface NearQuery extends Omit<PlaceQuery, 'limit' | 'offset'> {
  latitude: number;
  longitude: number;
  radiusKm: number;
}

export interface Page<T> {
  rows: T[];
  total: number;
}

export type ViewTarget = 'place' | 'promotion';

/** The view reports counted from one bucket in its current window, and when that window began. */
export interface ReportWindow {
  reports: number;
  /** Milliseconds since 1970. */
  windowStart: number;
}

/** Whether the database answers reads and takes writes, and if not, why. */
export type HealthReport = { ok: true } | { ok: false; reason: string };

/** Answers now (SQLite, in process) or later (a database server). */
export type Awaitable<T> = T | Promise<T>;

export interface CatalogueStore {
  /** The operator's tokens, failed attempts and audit log, in the same database. */
  readonly admin: AdminStore;
  /** Whole-catalogue import and export. */
  readonly transfer: CatalogueTransfer;
  /** The records one by one, by ref, for the operator's API. */
  readonly records: RecordStore;
  listPlaces(query: PlaceQuery): Awaitable<Page<PlaceSummaryRow>>;
  /** Every matching place with a branch within the radius, nearest first. */
  nearPlaces(query: NearQuery): Awaitable<NearPlaceRow[]>;
  getPlace(id: number): Awaitable<PlaceDetailRow | undefined>;
  /** `undefined` when there is no such place. */
  listProducts(placeId: number): Awaitable<ProductRow[] | undefined>;
  /** Current promotions of a place; `generalOnly` leaves out those that a sponsor runs there. */
  listPlacePromotions(
    placeId: number,
    generalOnly: boolean,
    today: string,
  ): Awaitable<PromotionRow[] | undefined>;
  /** Current promotions of a sponsor; `undefined` when there is no such sponsor. */
  listSponsorPromotions(sponsorId: number, today: string): Awaitable<PromotionRow[] | undefined>;
  /**
   * The promotions of these sponsors that have not expired by `today` and start by `until`, by
   * sponsor id, then place name; ids that name no sponsor add nothing.
   */
  listSponsoredPromotions(
    sponsorIds: readonly number[],
    today: string,
    until: string,
  ): Awaitable<SponsoredPromotionRow[]>;
  /** Those of `ids` that name a sponsor, in ascending order. */
  listSponsorIds(ids: readonly number[]): Awaitable<number[]>;
  /** One promotion while it is current; `undefined` when there is none or it has expired. */
  getPromotion(id: number, today: string): Awaitable<PromotionRow | undefined>;
  listSponsorCategories(name?: string): Awaitable<SponsorCategoryRow[]>;
  listSliderItems(): Awaitable<SliderItemRow[]>;
  listAppData(): Awaitable<AppDataRow[]>;
  /**
   * Counts one view: adds 1 to the counter and records the viewer, both or neither.
   * Answers the new count, or `undefined` when the target does not exist or is a promotion that
   * expired before `today` (nothing is counted). Once `abandoned` is aborted (the client left)
   * nothing is counted either: it throws the signal's reason.
   */
  recordView(
    target: ViewTarget,
    id: number,
    viewerId: string,
    today: string,
    abandoned?: AbortSignal,
  ): Awaitable<number | undefined>;
  /**
   * Counts one view report in `bucket` (a route and a client address), where every process and
   * instance on the database counts: within `windowMs` of the bucket's first report the count
   * grows, after it a new window begins `now`. Answers the count and when its window began.
   * Buckets whose window has passed are deleted now and then.
   */
  countViewReport(bucket: string, now: number, windowMs: number): Awaitable<ReportWindow>;
  /** Deletes the view rows recorded before `before` (the counters keep them); answers how many. */
  pruneViews(before: Date): Awaitable<number>;
  /** Every picture path the catalogue refers to: the only pictures the service draws. */
  listPicturePaths(): Awaitable<string[]>;
  /** Reads the catalogue's tables and rewrites the probe row. */
  checkHealth(): Awaitable<HealthReport>;
  /** Rewrites the probe row; throws what the database said when it cannot. */
  probeWrite(): Awaitable<void>;
  close(): Awaitable<void>;
}
