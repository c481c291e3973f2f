/*
 * Checks which part of a shared value a screen may claim, by running answers through the real
 * store and handing the resulting slot to `ownAnswer`. Each case is a series of menu answers for
 * records A and B, and the question is put for B every time. The loads reducer is therefore under
 * test together with the rule that reads its bookkeeping.
 */
import { ActionTypes } from './actionTypes';
import { configureStore } from './configureStore';
import { loadKey } from './loadSlots';
import { ownAnswer, type OwnAnswer } from './ownAnswer';
import type { Body } from '@/api/records';

const A = loadKey(4);
const B = loadKey(5);
const rows = (name: string): Body => ({ data: [{ name }] });
const failure: Body = { error: { msg: 'caído' } };
const offline: Body = { error: { msg: 'offline', transport: true } };
const gone: Body = { error: { msg: 'not found', notFound: true } };

/** One answer for the menu, as a load dispatches it once let through. */
type Step = [key: string, source: Body, kept?: true];

describe('ownAnswer', () => {
  it.each<[string, Step[], OwnAnswer]>([
    ['nothing answered yet', [], { answered: false, records: false, kept: false }],
    ["B's own rows", [[B, rows('b')]], { answered: true, records: true, kept: false }],
    ["A's rows only", [[A, rows('a')]], { answered: false, records: false, kept: false }],
    [
      "B's failure over A's rows",
      [
        [A, rows('a')],
        [B, failure],
      ],
      { answered: true, records: false, kept: false },
    ],
    [
      "no answer for B over A's kept copy",
      [
        [A, rows('a'), true],
        [B, offline],
      ],
      { answered: true, records: false, kept: false },
    ],
    [
      "no answer for B over B's kept copy",
      [
        [B, rows('b'), true],
        [B, offline],
      ],
      { answered: true, records: true, kept: true },
    ],
    [
      "B's kept copy after A's fresh rows",
      [
        [A, rows('a')],
        [B, rows('b'), true],
      ],
      { answered: true, records: true, kept: true },
    ],
    [
      "B gone after B's rows",
      [
        [B, rows('b')],
        [B, gone],
      ],
      { answered: true, records: false, kept: false },
    ],
    [
      "B's failure after its rows (they stay B's)",
      [
        [B, rows('b')],
        [B, failure],
      ],
      { answered: true, records: true, kept: false },
    ],
  ])('for B, on %s', (_name, steps, expected) => {
    // A new store for each case, so the slot holds only what these steps recorded. With no steps
    // the slot is undefined, which `ownAnswer` must accept.
    const store = configureStore();
    for (const [key, source, kept] of steps) {
      // `kept` is left out unless set, because the reducer then decides by the answer: a transport
      // failure carries the earlier mark on, any other answer ends it.
      store.dispatch({
        type: ActionTypes.PRODUCTS_LOADED,
        source,
        discardPrevius: true,
        key,
        ...(kept ? { kept } : {}),
      });
    }
    // For B's failure over A's rows the slot has `holds` of B and `dataFrom` of A, which gives
    // answered true and records false.
    expect(ownAnswer(store.getState().loads.slots.products, B)).toEqual(expected);
  });

  it('lets a screen without a key take whatever the value holds', () => {
    expect(ownAnswer({ holds: A, dataFrom: A, kept: true }, undefined)).toEqual({
      answered: true,
      records: true,
      kept: true,
    });
  });
});
