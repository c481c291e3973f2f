import { useCallback, useEffect, useRef, useState } from 'react';

import {
  hasError,
  isRecord,
  isNotFound,
  isTransportFailure,
  readError,
  readMeta,
  records,
} from '@/api/readers';
import type { ServiceRecord } from '@/api/records';

import { useAppSelector } from './hooks';
import type { LoadSlot } from './loadSlots';
import { ownAnswer } from './ownAnswer';
import type { SlotLoad } from './types';

/** Any value a load writes into the tree: a paged list or a whole answer. */
export interface LoadedValue {
  readonly data?: unknown;
  readonly meta?: unknown;
  readonly error?: unknown;
}

/**
 * - `idle`: nothing asked yet, and the tree holds no answer;
 * - `loading`: this screen's request is in flight (takes precedence, like the spinner);
 * - `failed`: the last answer that arrived while the screen was shown was an error;
 * - `loaded` / `empty`: an answer with or without rows (or an item).
 */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'loaded' | 'empty';

export interface LoadState<T extends object> {
  status: LoadStatus;
  isLoading: boolean;
  errorLoading: boolean;
  /** The failure's message while `errorLoading`. */
  message: string | undefined;
  /** The failure shown is one of the transport: the request never got an answer. */
  failedInTransport: boolean;
  /**
   * The service said this screen's record does not exist (any more): the screen shows its
   * "not found" view, without a retry.
   */
  notFound: boolean;
  /**
   * What is shown is the copy kept on the device: the request got no answer. The screen says so
   * (`KeptCopyBand`) and loads again once the connection is back.
   */
  kept: boolean;
  /** The value's rows, records only (the same array while the value stays). */
  rows: T[];
  /** The value's `data` when it is one record (a detail answer). */
  item: ServiceRecord | undefined;
  /** The last merged page and the page count, 1 for either when missing or 0. */
  page: number;
  totalPages: number;
  /** Marks this screen's request as sent; call it when dispatching the load. */
  begin(): void;
  /**
   * Whether this screen's request is still unanswered, also between `begin()` and the next
   * drawing: end notices can repeat before `isLoading` is drawn, and must not ask twice.
   */
  inFlight(): boolean;
}

/** What a screen asks of its value, and what the tree records of the value's loads. */
export interface LoadOwner {
  /** `loadKey` of the same arguments as the screen's load; left out, any answer is the screen's. */
  key?: string;
  /** Whose answer and records the value holds, and whether they were kept (`useSlotLoad`). */
  load?: SlotLoad | undefined;
}

/** What the tree records of the loads of one value: whose answer it holds, and how. */
export function useSlotLoad(slot: LoadSlot): SlotLoad | undefined {
  return useAppSelector((state) => state.loads.slots[slot]);
}

interface Flags {
  loading: boolean;
  failed: boolean;
  answered: boolean;
}

/**
 * What a screen needs of one value of the tree and its own request for it. The flags change
 * only when the value is replaced (reducers always write a new value for an answer), so an
 * answer is recognised by identity; an error already in the tree when the screen opens is not
 * a failure of this screen's request.
 *
 * A screen opened for one record (a place, a card) names it as `owner`, and `ownAnswer` decides
 * what of the value is its own: an answer counts only when asked for that record, and records
 * show only when they came for it (a failure of this record's load over another's rows shows
 * the error view alone). Until its answer comes the screen shows no rows and waits; should
 * another screen's request take the value over, this one fails with a retry instead of
 * showing the other's record or waiting for ever.
 */
export function useLoad<T extends object = ServiceRecord>(
  value: LoadedValue,
  owner?: LoadOwner,
): LoadState<T> {
  const own = ownAnswer(owner?.load, owner?.key);
  const mine = own.answered;
  const [seen, setSeen] = useState(value);
  const [flags, setFlags] = useState<Flags>(() => ({
    loading: false,
    failed: false,
    answered: mine && holdsAnswer(value),
  }));
  if (seen !== value) {
    // Adjusting state while rendering: React redraws at once, without a frame of stale flags.
    setSeen(value);
    setFlags({ loading: false, failed: !mine || hasError(value), answered: true });
  }
  // The value drawn last, and the one that was current when a request went out: until the
  // value is replaced, that request has not been answered.
  const drawn = useRef(value);
  const sentFor = useRef<LoadedValue | null>(null);
  useEffect(() => {
    drawn.current = value;
  });
  const begin = useCallback(() => {
    sentFor.current = drawn.current;
    setFlags((current) => ({ ...current, loading: true }));
  }, []);
  const inFlight = () => flags.loading || sentFor.current === value;

  // Another record's value, before any answer came: this screen's own answer is still to come.
  const waiting = !mine && !flags.answered;
  const shown = own.records ? value : NOTHING;
  const rows = own.records ? records<T>(value.data) : (NO_ROWS as T[]);
  const item = isRecord(shown.data) ? shown.data : undefined;
  const meta = readMeta(shown.meta);
  const hasContent = rows.length > 0 || item !== undefined;
  return {
    status: statusOf({ ...flags, loading: flags.loading || waiting }, hasContent),
    isLoading: flags.loading || waiting,
    errorLoading: flags.failed,
    message: flags.failed && mine ? readError(value.error).msg : undefined,
    failedInTransport: flags.failed && mine && isTransportFailure(value),
    notFound: flags.failed && mine && isNotFound(value),
    kept: own.kept && mine && hasContent,
    rows,
    item,
    page: meta.page || 1,
    totalPages: meta.totalPages || 1,
    begin,
    inFlight,
  };
}

const NOTHING: LoadedValue = {};
const NO_ROWS: never[] = [];

function statusOf(flags: Flags, hasContent: boolean): LoadStatus {
  if (flags.loading) return 'loading';
  if (flags.failed) return 'failed';
  if (hasContent) return 'loaded';
  return flags.answered ? 'empty' : 'idle';
}

/** The initial values mark "nothing loaded" with an empty error record, or hold nothing at all. */
function holdsAnswer(value: LoadedValue): boolean {
  const initialMarker = isRecord(value.error) && Object.keys(value.error).length === 0;
  if (initialMarker) return false;
  return value.data !== undefined || value.error !== undefined;
}
