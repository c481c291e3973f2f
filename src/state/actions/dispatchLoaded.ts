import { isRecord } from '@/api/readers';
import type { Body, FailureBody } from '@/api/records';
import { runAfterInteractions } from '@/platform/interactions';
import type { TransportOutcome } from '@/platform/transport';

import type { LoadActionType } from '../actionTypes';
import type { AppThunk } from '../configureStore';
import type { LoadAction } from '../types';

/**
 * The load shared by every creator with a request. The request is already on its way when this
 * is called; the returned action waits for its outcome and dispatches exactly one action with
 * the parsed body (whatever the HTTP status) or a failure body, once no screen transition or
 * other interaction is running.
 */
export function dispatchLoaded(
  type: LoadActionType,
  request: Promise<TransportOutcome>,
  discardPrevius?: boolean,
): AppThunk {
  return async (dispatch) => {
    const body = toBody(await request);
    const action: LoadAction =
      'error' in body || discardPrevius === undefined
        ? { type, source: body }
        : { type, source: body, discardPrevius };
    await new Promise<void>((resolve) => {
      runAfterInteractions(() => {
        dispatch(action);
        resolve();
      });
    });
  };
}

function toBody(outcome: TransportOutcome): Body | FailureBody {
  if (outcome.kind === 'failure') return failure(outcome.message);
  let parsed: unknown;
  try {
    parsed = JSON.parse(outcome.text);
  } catch (error) {
    return failure(error instanceof Error ? error.message : 'Invalid JSON');
  }
  // Every reader expects an object; `null`, a list or a bare value would break them.
  return isRecord(parsed) ? parsed : failure(`Unexpected response body (HTTP ${outcome.status})`);
}

function failure(msg: string): FailureBody {
  return { error: { msg } };
}
