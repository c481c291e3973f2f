import { hasError, readError, readMeta, records } from '@/api/readers';
import type { Body } from '@/api/records';

import type { PagedResult } from './types';

/** A list before any load. A fresh value each call, so two lists never share one. */
export function initialPagedResult<T>(): PagedResult<T> {
  return { data: [], meta: {}, error: {} };
}

/**
 * The next value of a paged list after one answer. A failure keeps the rows and paging data
 * already shown and records the error; a page replaces an empty list (or any list when
 * `discard` is set) and is appended otherwise. Rows that are not records are dropped, so a list
 * in the tree holds records only. Always a new value, even when nothing changed, because
 * screens recognise the answer to their request by the change of identity.
 */
export function mergePage<T extends object>(
  previous: PagedResult<T>,
  body: Body,
  discard = false,
): PagedResult<T> {
  // A tree prepared by hand (tests, tools) may lack fields; read it as tolerantly as a body.
  const previousData = Array.isArray(previous.data) ? previous.data : [];
  if (hasError(body)) {
    return { data: previousData, meta: readMeta(previous.meta), error: readError(body.error) };
  }
  const rows = records<T>(body.data);
  const meta = readMeta(body.meta);
  if (previousData.length === 0 || discard) return { data: rows, meta };
  return { data: rows.length > 0 ? [...previousData, ...rows] : previousData, meta };
}
