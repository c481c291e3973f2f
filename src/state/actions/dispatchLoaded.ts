import { failureBody, readAnswer, readBody, type AnswerShape } from '@/api/readers';
import { runAfterInteractions } from '@/platform/interactions';
import type { TransportOutcome } from '@/platform/transport';

import { ActionTypes, type LoadActionType } from '../actionTypes';
import type { AppThunk } from '../configureStore';
import { loadKey, slotOf } from '../loadSlots';
import type { LoadAction } from '../types';

export interface LoadOptions {
  /** What the request asks for: `loadKey` of the arguments that tell two requests apart. */
  key?: string;
  /** What a usable answer of the endpoint holds; without it any object counts. */
  answer?: AnswerShape;
  discardPrevius?: boolean;
}

/**
 * The load shared by every creator with a request. The request is already on its way when this
 * is called; the returned action marks its value as waiting for this request, waits for the
 * outcome and dispatches exactly one action with the parsed body (whatever the HTTP status) or
 * a failure body, once no screen transition or other interaction is running. The action carries
 * the request's key and ticket: should a later request for the same value have gone out in the
 * meantime, the tree drops it. Should the answer make a reducer throw, the load still ends,
 * with a failure for its key: a screen waiting for it never spins forever.
 */
export function dispatchLoaded(
  type: LoadActionType,
  request: Promise<TransportOutcome>,
  { key = loadKey(), answer, discardPrevius }: LoadOptions = {},
): AppThunk {
  return async (dispatch, getState) => {
    const slot = slotOf(type);
    let ticket: number | undefined;
    if (slot) {
      dispatch({ type: ActionTypes.LOAD_REQUESTED, slot, key });
      ticket = getState().loads?.slots[slot]?.ticket;
    }
    const parsed = readBody(await request);
    const body = answer ? readAnswer(parsed, answer) : parsed;
    const asked = slot ? { key, ...(ticket === undefined ? {} : { ticket }) } : {};
    const action: LoadAction =
      'error' in body || discardPrevius === undefined
        ? { type, source: body, ...asked }
        : { type, source: body, discardPrevius, ...asked };
    await new Promise<void>((resolve) => {
      runAfterInteractions(() => {
        try {
          dispatch(action);
        } catch (error) {
          dispatch({ type, source: failureBody(describe(error)), ...asked });
        } finally {
          resolve();
        }
      });
    });
  };
}

function describe(error: unknown): string {
  return error instanceof Error && typeof error.message === 'string'
    ? `The answer could not be kept: ${error.message}`
    : 'The answer could not be kept';
}
