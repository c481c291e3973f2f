import { failureBody, readBody } from '@/api/readers';
import { runAfterInteractions } from '@/platform/interactions';
import type { TransportOutcome } from '@/platform/transport';

import type { LoadActionType } from '../actionTypes';
import type { AppThunk } from '../configureStore';
import type { LoadAction } from '../types';

/**
 * The load shared by every creator with a request. The request is already on its way when this
 * is called; the returned action waits for its outcome and dispatches exactly one action with
 * the parsed body (whatever the HTTP status) or a failure body, once no screen transition or
 * other interaction is running. Should the answer make a reducer throw, the load still ends,
 * with a failure for its key: a screen waiting for it never spins forever.
 */
export function dispatchLoaded(
  type: LoadActionType,
  request: Promise<TransportOutcome>,
  discardPrevius?: boolean,
): AppThunk {
  return async (dispatch) => {
    const body = readBody(await request);
    const action: LoadAction =
      'error' in body || discardPrevius === undefined
        ? { type, source: body }
        : { type, source: body, discardPrevius };
    await new Promise<void>((resolve) => {
      runAfterInteractions(() => {
        try {
          dispatch(action);
        } catch (error) {
          dispatch({ type, source: failureBody(describe(error)) });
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
