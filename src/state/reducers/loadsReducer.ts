import { hasError, isNotFound, isTransportFailure } from '@/api/readers';

import { ActionTypes } from '../actionTypes';
import { slotOf, type LoadSlot } from '../loadSlots';
import type { AppAction, LoadsState } from '../types';

export const initialLoadsState: LoadsState = { sequence: 0, slots: {} };

/**
 * Which request each value of the tree waits for, and whose answer it holds. A request takes
 * the next ticket and becomes the one its value waits for; an answer that is let through (see
 * `isLateAnswer`) records the key it was asked for, whose records the value now holds (a
 * failure leaves them as they were), and whether they are a kept copy.
 */
export function loadsReducer(state: LoadsState = initialLoadsState, action: AppAction): LoadsState {
  if (action.type === ActionTypes.LOAD_REQUESTED) {
    const ticket = state.sequence + 1;
    const previous = state.slots[action.slot];
    return {
      sequence: ticket,
      slots: { ...state.slots, [action.slot]: { ...previous, ticket, asked: action.key } },
    };
  }
  if (!('source' in action) || action.key === undefined) return state;
  const slot: LoadSlot | undefined = slotOf(action.type);
  if (!slot) return state;
  const { kept: wasKept, dataFrom: hadDataFrom, ...previous } = state.slots[slot] ?? {};
  const kept = action.kept ?? (isTransportFailure(action.source) ? wasKept : undefined);
  const dataFrom = hasError(action.source)
    ? // Rows of a record the service says is gone are no one's to show any more.
      isNotFound(action.source) && hadDataFrom === action.key
      ? undefined
      : hadDataFrom
    : action.key;
  return {
    ...state,
    slots: {
      ...state.slots,
      [slot]: {
        ...previous,
        holds: action.key,
        ...(dataFrom === undefined ? {} : { dataFrom }),
        ...(kept ? { kept } : {}),
      },
    },
  };
}
