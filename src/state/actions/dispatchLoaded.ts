import { failureBody, type AnswerShape } from '@/api/readers';
import { runAfterInteractions } from '@/platform/interactions';
import type { TransportOutcome } from '@/platform/transport';

import { ActionTypes, type LoadActionType } from '../actionTypes';
import type { AppThunk } from '../configureStore';
import { loadKey, slotOf } from '../loadSlots';
import type { LoadAction } from '../types';
import { readOutcome } from './readOutcome';

export interface LoadOptions {
  /** What the request asks for: `loadKey` of the arguments that tell two requests apart. */
  key?: string;
  /** What a usable answer of the endpoint holds; without it any object counts. */
  answer?: AnswerShape;
  discardPrevius?: boolean;
  /**
   * Whether the answer is kept on the device, so that the same question asked without a
   * connection shows it again. Only records the user was shown: never what a search term, a
   * position or anything of the user's own picks out.
   */
  keep?: boolean;
}

/**
 * The load shared by every creator with a request. The request is already on its way when this
 * is called; the returned action marks its value as waiting for this request, waits for the
 * outcome and dispatches exactly one action with the parsed body (whatever the HTTP status) or
 * a failure body, once no screen transition or other interaction is running. The action carries
 * the request's key and ticket: should a later request for the same value have gone out in the
 * meantime, the tree drops it. Should the answer make a reducer throw, the load still ends,
 * with a failure for its key: a screen waiting for it never spins forever.
 *
 * A request that got no answer may end in the copy kept from an earlier answer (`readOutcome`
 * decides), marked `kept`. It carries the failed request's ticket like any answer, so a fresh
 * answer to a later request, should it arrive while the copy is read, is never replaced by it.
 */
export function dispatchLoaded(
  type: LoadActionType,
  request: Promise<TransportOutcome>,
  { key = loadKey(), answer, discardPrevius, keep = false }: LoadOptions = {},
): AppThunk {
  return async (dispatch, getState) => {
    const slot = slotOf(type);
    let ticket: number | undefined;
    if (slot) {
      dispatch({ type: ActionTypes.LOAD_REQUESTED, slot, key });
      ticket = getState().loads?.slots[slot]?.ticket;
    }
    const outcome = await request;
    const { body, kept } = await readOutcome(
      outcome,
      answer,
      slot && keep ? { slot, key } : undefined,
    );
    const asked = slot ? { key, ...(ticket === undefined ? {} : { ticket }) } : {};
    const marks = { ...asked, ...(kept ? { kept } : {}) };
    const action: LoadAction =
      'error' in body || discardPrevius === undefined
        ? { type, source: body, ...marks }
        : { type, source: body, discardPrevius, ...marks };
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
