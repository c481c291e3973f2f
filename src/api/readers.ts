import type { TransportOutcome } from '@/platform/transport';

import type { ApiError, Body, FailureBody, PageMeta, ServiceRecord } from './records';

/**
 * The one place where the service's answers are read. Answers are outside input: a reader
 * accepts any value, never throws, never calls a method of it (`String(x)` runs the value's
 * own `toString`), and reads a missing or mistyped field as absent.
 */

export function isRecord(value: unknown): value is ServiceRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list field; anything that is not a list reads as no rows. */
export function list(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of a list field: anything that is not a list reads as none, and so does a row that is not a record. */
export function records<T extends object = ServiceRecord>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  // Every row left is an object whose fields are still unknown, which is all `T` promises.
  return value.every(isRecord) ? (value as T[]) : (value.filter(isRecord) as T[]);
}

/** A text field; finite numbers are written out, anything else is absent. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return `${value}`;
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
export function imageUrl(image: unknown): string | undefined {
  if (!isRecord(image)) return undefined;
  const url = text(image.url);
  return url?.trim() ? url : undefined;
}

/** Whether a body marks a failure (an `error` field that holds something). */
export function hasError(body: unknown): body is { error: unknown } {
  return isRecord(body) && body.error !== undefined && body.error !== null;
}

/** A body's paging data as whole numbers; anything else reads as absent. */
export function readMeta(meta: unknown): PageMeta {
  if (!isRecord(meta)) return {};
  const page = wholeNumber(meta.page);
  const totalPages = wholeNumber(meta.totalPages);
  return {
    ...(page === undefined ? {} : { page }),
    ...(totalPages === undefined ? {} : { totalPages }),
  };
}

const UNREADABLE_ERROR = 'The service reported an error';

/** A body's error: its text message when it has one (also a bare text), a fixed one otherwise. */
export function readError(error: unknown): ApiError {
  if (typeof error === 'string') return { msg: error };
  const msg = isRecord(error) ? text(error.msg) : undefined;
  return { msg: msg ?? UNREADABLE_ERROR };
}

export function failureBody(msg: string): FailureBody {
  return { error: { msg } };
}

/** Deeper answers are refused: every later walk of the tree (and the development checks) recurses. */
const MAX_DEPTH = 64;

/**
 * The body of one exchange: the parsed object whatever the HTTP status, or a failure body for
 * a transport failure, text that is not JSON, a JSON value that is not an object, or an answer
 * nested too deeply. A `"__proto__"` key (JSON makes it an own field) is dropped, so no later
 * copy or check of the tree takes it for the object's prototype.
 */
export function readBody(outcome: TransportOutcome): Body | FailureBody {
  if (outcome.kind === 'failure') return failureBody(outcome.message);
  let parsed: unknown;
  try {
    parsed = JSON.parse(outcome.text, dropProtoKey);
  } catch {
    return failureBody(`Unreadable response body (HTTP ${outcome.status})`);
  }
  if (!isRecord(parsed)) return failureBody(`Unexpected response body (HTTP ${outcome.status})`);
  if (depthAbove(parsed, MAX_DEPTH)) return failureBody('Response nested too deeply');
  return parsed;
}

function dropProtoKey(key: string, value: unknown): unknown {
  return key === '__proto__' ? undefined : value;
}

/** Whether `root` holds containers nested more than `limit` deep; iterative, so never overflows. */
function depthAbove(root: object, limit: number): boolean {
  const pending: [unknown, number][] = [[root, 1]];
  while (pending.length > 0) {
    const [value, depth] = pending.pop()!;
    if (typeof value !== 'object' || value === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(value)) pending.push([child, depth + 1]);
  }
  return false;
}
