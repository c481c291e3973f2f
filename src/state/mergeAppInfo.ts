import { hasError, readError, readMeta, records } from '@/api/readers';
import type { AppData, Body } from '@/api/records';

import { initialPagedResult } from './mergePage';
import type { PagedResult } from './types';

/** App data always starts afresh: a failed reload drops what an earlier load brought. */
export function mergeAppInfo(body: Body): PagedResult<AppData> {
  const initial = initialPagedResult<AppData>();
  if (hasError(body))
    return { data: initial.data, meta: initial.meta, error: readError(body.error) };
  return { data: records<AppData>(body.data), meta: readMeta(body.meta), error: initial.error };
}
