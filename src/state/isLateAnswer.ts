import { slotOf } from './loadSlots';
import type { AppAction, LoadsState } from './types';

/**
 * Whether `action` answers a request that its value no longer waits for: a later request for
 * the same value (another place, another term, another centre, or the same one asked again)
 * went out after it. Such an answer is dropped whole, so it can neither replace nor join what
 * the later request brings. Actions that were not sent by a load (no ticket) always count.
 */
export function isLateAnswer(loads: LoadsState, action: AppAction): boolean {
  if (!('source' in action) || action.ticket === undefined) return false;
  const slot = slotOf(action.type);
  return slot !== undefined && loads.slots[slot]?.ticket !== action.ticket;
}
