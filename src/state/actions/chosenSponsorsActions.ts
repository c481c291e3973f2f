import { num, sponsorIds } from '@/api/readers';
import { readUserChoice, writeUserChoice } from '@/platform/userChoices';

import { ActionTypes } from '../actionTypes';
import type { AppThunk } from '../configureStore';

/** The kept text as sponsor ids: anything damaged or foreign reads as no choice. */
export function readChosenText(kept: string | undefined): number[] {
  if (kept === undefined) return [];
  try {
    return sponsorIds(JSON.parse(kept));
  } catch {
    return [];
  }
}

const chosen = (sponsors: readonly number[]) =>
  ({ type: ActionTypes.SPONSORS_CHOSEN, sponsors }) as const;

function keepChoice(sponsors: readonly number[]): AppThunk {
  return async (dispatch) => {
    dispatch(chosen(sponsors));
    await writeUserChoice('sponsors', JSON.stringify(sponsors));
  };
}

/** Reads the kept choice into the tree, once: a choice made meanwhile is newer and stays. */
export function readChosenSponsors(): AppThunk {
  return async (dispatch, getState) => {
    if (getState().sponsors.chosen !== undefined) return;
    const sponsors = readChosenText(await readUserChoice('sponsors'));
    if (getState().sponsors.chosen === undefined) dispatch(chosen(sponsors));
  };
}

/** The user says they hold (or no longer hold) one sponsor's card or phone line. */
export function chooseSponsor(id: unknown, held: boolean): AppThunk {
  return async (dispatch, getState) => {
    const sponsor = num(id);
    if (sponsor === undefined || !Number.isSafeInteger(sponsor) || sponsor <= 0) return;
    const now = getState().sponsors.chosen ?? [];
    if (now.includes(sponsor) === held) return;
    const next = held ? sponsorIds([...now, sponsor]) : now.filter((s) => s !== sponsor);
    await dispatch(keepChoice(next));
  };
}

/** Drops the chosen ids that the service says name no sponsor (removed since, or never were). */
export function forgetUnknownSponsors(
  asked: readonly number[],
  known: readonly number[],
): AppThunk {
  return async (dispatch, getState) => {
    const now = getState().sponsors.chosen ?? [];
    const next = now.filter((id) => !asked.includes(id) || known.includes(id));
    if (next.length !== now.length) await dispatch(keepChoice(next));
  };
}
