import { bodyOf, ETAG_FIELD } from '../api/dataProvider';

/** A save refused because someone else saved first: their version, and its ETag. */
export interface Conflict {
  theirs: Record<string, unknown>;
  etag: string | undefined;
}

/** Reads a refused save: only a 412 that carries the current record is a conflict. */
export function conflictOf(error: unknown): Conflict | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { status, body } = error as { status?: unknown; body?: unknown };
  if (status !== 412 || typeof body !== 'object' || body === null) return undefined;
  const { current, etag } = body as { current?: unknown; etag?: unknown };
  if (typeof current !== 'object' || current === null || Array.isArray(current)) return undefined;
  return {
    theirs: current as Record<string, unknown>,
    etag: typeof etag === 'string' ? etag : undefined,
  };
}

export interface FieldDifference {
  field: string;
  theirs: string;
  yours: string;
}

const shown = (value: unknown): string =>
  value === undefined || value === null || value === ''
    ? '—'
    : typeof value === 'string'
      ? value
      : JSON.stringify(value, null, 2);

/** The fields in which their version and yours differ, in the order the record lists them. */
export function differences(
  theirs: Record<string, unknown>,
  yours: Record<string, unknown>,
): FieldDifference[] {
  const mine = bodyOf(yours);
  delete mine[ETAG_FIELD];
  const fields = [...new Set([...Object.keys(theirs), ...Object.keys(mine)])].filter(
    (field) => field !== 'id',
  );
  return fields
    .map((field) => ({ field, theirs: shown(theirs[field]), yours: shown(mine[field]) }))
    .filter((d) => d.theirs !== d.yours);
}
