import type { TransportOutcome } from '@/platform/transport';

import { pathId } from './request';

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
  const transport = isRecord(error) && error.transport === true;
  const notFound = isRecord(error) && error.notFound === true;
  return {
    msg: msg ?? UNREADABLE_ERROR,
    ...(transport ? { transport } : {}),
    ...(notFound ? { notFound } : {}),
  };
}

export function failureBody(msg: string): FailureBody {
  return { error: { msg } };
}

/** The failure of a request that never got an answer: the connection may bring it later. */
export function transportFailure(msg: string): FailureBody {
  return { error: { msg, transport: true } };
}

/** The service's word that the record asked for does not exist, or no longer. */
export function recordNotFound(msg: string): FailureBody {
  return { error: { msg, notFound: true } };
}

/**
 * Whether a value holds the service's word that its record is gone: no retry can bring it, and
 * a copy kept of it is stale.
 */
export function isNotFound(value: unknown): boolean {
  return hasError(value) && isRecord(value.error) && value.error.notFound === true;
}

/** Whether a value holds a failure of the transport rather than of the service. */
export function isTransportFailure(value: unknown): boolean {
  return hasError(value) && isRecord(value.error) && value.error.transport === true;
}

/** Deeper answers are refused: every later walk of the tree (and the development checks) recurses. */
const MAX_DEPTH = 64;

/** The statuses with which the service says that a record does not exist (any more). */
const GONE_STATUSES: readonly number[] = [404, 410];

/**
 * The body of one exchange: the parsed object whatever the HTTP status, or a failure body for
 * a transport failure, text that is not JSON, a JSON value that is not an object, or an answer
 * nested too deeply. A 404 (or 410) whose body is the service's error is its own outcome: the
 * record asked for is not there (`isNotFound`); a 404 with anything else (a proxy's page) is an
 * ordinary failure, and one with a usable answer is that answer. A `"__proto__"` key (JSON makes it an own field) is dropped, so no later
 * copy or check of the tree takes it for the object's prototype.
 */
export function readBody(outcome: TransportOutcome): Body | FailureBody {
  if (outcome.kind === 'failure') return transportFailure(outcome.message);
  let parsed: unknown;
  try {
    parsed = JSON.parse(outcome.text, dropProtoKey);
  } catch {
    return failureBody(`Unreadable response body (HTTP ${outcome.status})`);
  }
  if (!isRecord(parsed)) return failureBody(`Unexpected response body (HTTP ${outcome.status})`);
  if (depthAbove(parsed, MAX_DEPTH)) return failureBody('Response nested too deeply');
  if (GONE_STATUSES.includes(outcome.status) && hasError(parsed)) {
    return recordNotFound(readError(parsed.error).msg ?? UNREADABLE_ERROR);
  }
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

/** A text field that holds more than blanks. */
export function filledText(value: unknown): string | undefined {
  const line = text(value);
  return line?.trim() ? line : undefined;
}

/** Whether `value` can name a record in an address (an id that `pathId` takes). */
export function usableId(value: unknown): boolean {
  return pathId(value) !== undefined;
}

/** Sponsor ids as kept or answered: whole positive numbers, each once, in ascending order. */
export function sponsorIds(value: unknown): number[] {
  const ids = list(value).filter(
    (id): id is number => typeof id === 'number' && Number.isSafeInteger(id) && id > 0,
  );
  return [...new Set(ids)].sort((a, b) => a - b);
}

/** A calendar day as the service names it: "YYYY-MM-DD" with its day of the week, 1 to 7. */
export interface CalendarDay {
  date: string;
  weekday: number;
}

function calendarDay(value: unknown): CalendarDay | undefined {
  if (!isRecord(value)) return undefined;
  const date = text(value.date);
  const weekday = wholeNumber(value.weekday);
  if (date === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return undefined;
  if (weekday === undefined || weekday < 1 || weekday > 7) return undefined;
  return { date, weekday };
}

/** What an answer of today's promotions says besides its rows. */
export interface TodaysMeta {
  today: CalendarDay | undefined;
  /** With none today, the next day that has some. */
  next: CalendarDay | undefined;
  /** Which of the ids asked for name a sponsor; undefined when the answer does not say. */
  sponsors: number[] | undefined;
}

export function readTodaysMeta(meta: unknown): TodaysMeta {
  if (!isRecord(meta)) return { today: undefined, next: undefined, sponsors: undefined };
  return {
    today: calendarDay(meta.today),
    next: calendarDay(meta.next),
    sponsors: Array.isArray(meta.sponsors) ? sponsorIds(meta.sponsors) : undefined,
  };
}

/** A row as a screen may show it, or undefined for a row that would show nothing usable. */
export type RowReader = (row: unknown) => ServiceRecord | undefined;

/** What one endpoint's answer must hold: a list of rows, or one record. */
export type AnswerShape =
  { kind: 'list'; row: RowReader } | { kind: 'item'; item: (data: unknown) => boolean };

const withFields =
  (usable: (row: ServiceRecord) => boolean): RowReader =>
  (row) =>
    isRecord(row) && usable(row) ? row : undefined;

/** A place of a list: an id to open it by and a name to show. */
const placeRow = withFields((row) => usableId(row.id) && filledText(row.name) !== undefined);

/** A promotion: an id for its view report and a title to show. */
const promotionRow = withFields((row) => usableId(row.id) && filledText(row.title) !== undefined);

/** A row whose unusable entries of the list `field` are dropped; the row needs the list. */
const withRows =
  (field: string, entry: RowReader, usable: (row: ServiceRecord) => boolean = () => true) =>
  (row: unknown): ServiceRecord | undefined => {
    if (!isRecord(row) || !Array.isArray(row[field]) || !usable(row)) return undefined;
    const entries = (row[field] as unknown[]).map(entry);
    if (entries.every((kept, i) => kept === (row[field] as unknown[])[i])) return row;
    return { ...row, [field]: entries.filter((kept) => kept !== undefined) };
  };

const listOf = (row: RowReader): AnswerShape => ({ kind: 'list', row });

/** A record whose id is `id` (a number and its decimal text alike). */
const isRecordWithId =
  (id: unknown) =>
  (data: unknown): boolean =>
    isRecord(data) && usableId(data.id) && text(data.id) === text(id);

/**
 * What each endpoint's answer must hold to be shown, decided once here: a list answer needs a
 * `data` list, each row the fields its screen shows (an id wherever the row opens or reports
 * something). Rows without them are dropped; an answer with rows of which none is usable is
 * no answer at all.
 */
export const Answers = {
  /** Restaurants and bars, with or without promotions, and the places near a centre. */
  places: listOf(placeRow),
  /** Names only, for check-in. */
  placeNames: listOf(withFields((row) => filledText(row.name) !== undefined)),
  products: listOf(withFields((row) => filledText(row.name) !== undefined)),
  promotions: listOf(promotionRow),
  /** Promotions grouped by day: each day needs its name and a list of promotions. */
  /** Today's promotions of the chosen sponsors: each a promotion like any other. */
  todaysPromotions: listOf(promotionRow),
  dayPromotions: listOf(
    withRows('promotions', promotionRow, (row) => filledText(row.day) !== undefined),
  ),
  /** Sponsor categories: each needs its list of sponsors, each sponsor an id and a name. */
  sponsorCategories: listOf(withRows('sponsors', placeRow)),
  sliderItems: listOf(withFields((row) => imageUrl(row.image) !== undefined)),
  appData: listOf(
    withFields((row) => text(row.field) !== undefined && text(row.value) !== undefined),
  ),
  /** One place's whole record: the place asked for, and no other. */
  placeDetail: (placeId: unknown): AnswerShape => ({ kind: 'item', item: isRecordWithId(placeId) }),
  /** One promotion: the one asked for, with the title its screen shows. */
  promotionDetail: (promotionId: unknown): AnswerShape => ({
    kind: 'item',
    item: (data) => isRecordWithId(promotionId)(data) && promotionRow(data) !== undefined,
  }),
} as const;

/**
 * A body as its endpoint's screen may show it: a failure stays one; an answer without what the
 * endpoint must hold becomes a failure, so its screen offers a retry instead of reading it as
 * empty; unusable rows are dropped.
 */
export function readAnswer(body: Body, shape: AnswerShape): Body | FailureBody {
  if (hasError(body)) return body;
  if (shape.kind === 'item') {
    return shape.item(body.data) ? body : failureBody('Unusable answer: not the record asked for');
  }
  if (!Array.isArray(body.data)) return failureBody('Unusable answer: no list of rows');
  const rows: unknown[] = body.data;
  const kept = rows.map(shape.row);
  const usable = kept.filter((row) => row !== undefined);
  if (rows.length > 0 && usable.length === 0) return failureBody('Unusable answer: no usable row');
  if (usable.length === rows.length && kept.every((row, i) => row === rows[i])) return body;
  return { ...body, data: usable };
}
