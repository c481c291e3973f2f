import { hasError, list } from '@/api/readers';
import type { Body } from '@/api/records';

import { readError, readMeta } from './bodyFields';
import type { PagedResult } from './types';

/** A list before any load. A fresh value each call, so two lists never share one. */
export function initialPagedResult<T>(): PagedResult<T> {
  return { data: [], meta: {}, error: {} };
}

/**
 * The next value of a paged list after one answer. A failure keeps the rows and paging data
 * already shown and records the error; a page replaces an empty list (or any list when
 * `discard` is set) and is appended otherwise. Always a new value, even when nothing changed,
 * because screens recognise the answer to their request by the change of identity.
 */
export function mergePage<T>(
  previous: PagedResult<T>,
  body: Body,
  discard = false,
): PagedResult<T> {
  const previousData = list<T>(previous.data);
  if (hasError(body)) {
    return { data: previousData, meta: readMeta(previous.meta), error: readError(body.error) };
  }
  const rows = list<T>(body.data);
  const meta = readMeta(body.meta);
  if (previousData.length === 0 || discard) return { data: rows, meta };
  return { data: rows.length > 0 ? [...previousData, ...rows] : previousData, meta };
}
