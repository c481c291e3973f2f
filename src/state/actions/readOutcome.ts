import { hasError, isNotFound, readAnswer, readBody, type AnswerShape } from '@/api/readers';
import type { Body } from '@/api/records';
import { keptStore } from '@/platform/keptStore';
import { logLine } from '@/platform/log';
import type { TransportOutcome } from '@/platform/transport';

import type { LoadSlot } from '../loadSlots';

/** What one request's outcome puts into the tree. */
export interface ReadOutcome {
  body: Body;
  /** The body is the copy kept from an earlier answer: this request got none. */
  kept: boolean;
}

/** For a load whose answers are kept on the device: which value and question they answer. */
export interface KeptLoad {
  slot: LoadSlot;
  key: string;
}

/**
 * The body a load's outcome stands for, and the one place that decides about kept copies:
 * - an answer is read through the endpoint's readers (`answer`);
 * - a usable answer with a success status is kept (its records only) for a load that keeps;
 * - a request that got no answer at all (no connection, no name resolution, the time limit)
 *   takes the copy kept for the same question, read through the same readers as a fresh answer,
 *   so a damaged copy is dropped like a malformed answer and the failure stands;
 * - an answer of the service that is a failure (an `error` field, a malformed body) is never
 *   covered by a kept copy: the service did answer, and the screen says so;
 * - the service's word that the record is gone drops the copy kept of it: without a
 *   connection later, the record must not come back from the device.
 */
export async function readOutcome(
  outcome: TransportOutcome,
  answer: AnswerShape | undefined,
  keeps: KeptLoad | undefined,
): Promise<ReadOutcome> {
  const parsed = readBody(outcome);
  const body = answer ? readAnswer(parsed, answer) : parsed;
  if (keeps === undefined || answer === undefined) return { body, kept: false };
  if (outcome.kind === 'response') {
    if (outcome.status >= 200 && outcome.status < 300 && !hasError(body)) keep(keeps, body);
    else if (isNotFound(body)) void keptStore.remove(entryKey(keeps));
    return { body, kept: false };
  }
  const copy = await keptCopy(keeps, answer);
  return copy ? { body: copy, kept: true } : { body, kept: false };
}

/** One kept entry per value and question: the value's name, then the load's key. */
const entryKey = ({ slot, key }: KeptLoad) => `${slot} ${key}`;

/** Keeping is best effort and never holds the answer back. */
function keep(load: KeptLoad, body: Body): void {
  const records =
    body.meta === undefined ? { data: body.data } : { data: body.data, meta: body.meta };
  void keptStore.write(entryKey(load), JSON.stringify(records));
}

async function keptCopy(load: KeptLoad, answer: AnswerShape): Promise<Body | undefined> {
  const text = await keptStore.read(entryKey(load));
  if (text === undefined) return undefined;
  const body = readAnswer(readBody({ kind: 'response', status: 200, text }), answer);
  if (!hasError(body)) return body;
  // The copy's own words are not repeated: it is as untrusted as any answer.
  logLine('kept copy dropped:', entryKey(load), 'is not a usable answer');
  return undefined;
}
