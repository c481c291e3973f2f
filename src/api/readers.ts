import type { ImageRef } from './records';

/** Tolerant readers for service records: a missing or mistyped field reads as absent. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list field; anything that is not a list reads as no rows. */
export function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A text field; numbers are written out, anything else is absent. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A number given as a JSON number or as decimal text. */
export function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** The whole-number value of a number or decimal text (paging fields). */
export function wholeNumber(value: unknown): number | undefined {
  const parsed = num(value);
  return parsed === undefined ? undefined : Math.trunc(parsed);
}

/** The picture's address, or undefined when the app's placeholder should show instead. */
export function imageUrl(image: ImageRef | undefined | unknown): string | undefined {
  if (!isRecord(image)) return undefined;
  const url = text(image.url);
  return url?.trim() ? url : undefined;
}

/** Whether a body marks a failure (an `error` field that holds something). */
export function hasError(body: unknown): body is { error: unknown } {
  return isRecord(body) && body.error !== undefined && body.error !== null;
}
