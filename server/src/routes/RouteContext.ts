import type { FastifyRequest } from 'fastify';
import type { CatalogueStore } from '../db/CatalogueStore.js';

export interface RouteContext {
  store: CatalogueStore;
  /** The address picture addresses are built on, for this request ("http://127.0.0.1:3000"). */
  baseUrl: (request: FastifyRequest) => string;
  /** Per-client limit of view reports: at most `max` in `timeWindow` milliseconds. */
  viewReportLimit: { max: number; timeWindow: number };
  /** The clock that decides which promotions are current. */
  now: () => Date;
}
