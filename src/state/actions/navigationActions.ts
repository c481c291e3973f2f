import { ActionTypes } from '../actionTypes';
import type { SwitchTabAction, TabKey } from '../types';

export function switchTab(tab: TabKey): SwitchTabAction {
  return { type: ActionTypes.SWITCH_TAB, tab };
}
