import { sendRequest, type TransportOutcome } from '@/platform/transport';

import { ApiConfig } from './ApiConfig';
import { encodeComponent } from './encodeComponent';

/** One query parameter; numbers are written as their shortest decimal text. */
export type QueryParam = readonly [key: string, value: string | number];

const HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
} as const;

/** A record identifier as one path segment: "../x" or "7?a=1" cannot change the address. */
export function pathId(id: string | number): string {
  return encodeComponent(String(id));
}

/** The service address of `path` (no leading slash) with its parameters in the given order. */
export function buildUrl(path: string, query: readonly QueryParam[] = []): string {
  const base = ApiConfig.API_URL + path.replace(/^\/+/, '');
  if (query.length === 0) return base;
  return `${base}?${query.map(([key, value]) => `${key}=${String(value)}`).join('&')}`;
}

export function get(path: string, query?: readonly QueryParam[]): Promise<TransportOutcome> {
  return sendRequest({ method: 'GET', url: buildUrl(path, query), headers: { ...HEADERS } });
}

export function post(path: string, body: unknown): Promise<TransportOutcome> {
  return sendRequest({
    method: 'POST',
    url: buildUrl(path),
    headers: { ...HEADERS },
    body: JSON.stringify(body),
  });
}

/** A search term as the `_term` value: always sent, empty when there is none. */
export function termParam(term: string | undefined): QueryParam {
  return ['_term', encodeComponent(term ?? '')];
}
