import type { CatalogueStore } from '../db/CatalogueStore.js';

export interface RouteContext {
  store: CatalogueStore;
  /** Used for picture addresses when a request carries no usable Host header. */
  fallbackHost: string;
  /** The clock that decides which promotions are current. */
  now: () => Date;
}
