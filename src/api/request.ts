import { REQUEST_HEADERS as HEADERS } from '../../appConfig/sliderRequestAhead';

import { peekSentAhead } from '@/platform/sentAhead';
import { sendRequest, type TransportOutcome, type TransportRequest } from '@/platform/transport';

import { ApiConfig } from './ApiConfig';
import { encodeComponent } from './encodeComponent';

/** One query parameter; numbers are written as their shortest decimal text. */
export type QueryParam = readonly [key: string, value: string | number];

/**
 * A record identifier as one path segment, so that "../x" or "7?a=1" cannot change the address;
 * undefined for an id that cannot be one: not a non-empty text or a finite number, or a dot
 * segment ("." and ".." survive percent-encoding and would climb the path).
 */
export function pathId(id: unknown): string | undefined {
  const segment =
    typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? `${id}` : '';
  if (segment === '' || segment === '.' || segment === '..') return undefined;
  return encodeComponent(segment);
}

/** The outcome for a request that is never sent because its id cannot name a record. */
function invalidId(): Promise<TransportOutcome> {
  return Promise.resolve({ kind: 'failure', message: 'Invalid record id' });
}

/** A request for one record's address: built from its id only when the id is usable. */
export function withId(
  id: unknown,
  send: (segment: string) => Promise<TransportOutcome>,
): Promise<TransportOutcome> {
  const segment = pathId(id);
  return segment === undefined ? invalidId() : send(segment);
}

/** The service address of `path` (no leading slash) with its parameters in the given order. */
export function buildUrl(path: string, query: readonly QueryParam[] = []): string {
  const base = ApiConfig.API_URL + path.replace(/^\/+/, '');
  if (query.length === 0) return base;
  return `${base}?${query.map(([key, value]) => `${key}=${String(value)}`).join('&')}`;
}

/** A build given no service address (or an unusable one) sends nothing: each load fails at once. */
function noServiceAddress(): Promise<TransportOutcome> {
  return Promise.resolve({ kind: 'failure', message: 'This build has no service address' });
}

/** GET `path`: the one form of the request, whether it is sent or the page's answer is read. */
function getRequest(path: string, query?: readonly QueryParam[]): TransportRequest {
  return { method: 'GET', url: buildUrl(path, query), headers: { ...HEADERS } };
}

export function get(path: string, query?: readonly QueryParam[]): Promise<TransportOutcome> {
  if (!ApiConfig.API_URL) return noServiceAddress();
  return sendRequest(getRequest(path, query));
}

/**
 * The outcome of GET `path` when the web page has sent that request itself and its answer is
 * already in; undefined otherwise. The request is left for the `get` that takes it.
 */
export function answeredAhead(path: string): TransportOutcome | undefined {
  if (!ApiConfig.API_URL) return undefined;
  return peekSentAhead(getRequest(path));
}

export function post(path: string, body: unknown): Promise<TransportOutcome> {
  if (!ApiConfig.API_URL) return noServiceAddress();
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
