import { isRecord } from '@/api/readers';
import type { ApiError, PageMeta } from '@/api/records';

/** A body's paging data; anything but a record reads as none. */
export function readMeta(meta: unknown): PageMeta {
  return isRecord(meta) ? (meta as PageMeta) : {};
}

/** A body's error; a bare text sent by a service still counts as the description. */
export function readError(error: unknown): ApiError {
  return isRecord(error) ? (error as ApiError) : { msg: String(error) };
}
