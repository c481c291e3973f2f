import { hasError, isRecord, list, text } from '@/api/readers';
import { installHeldFetch, settle, type HeldFetch } from '@/testing/fakeFetch';

import { configureStore, type AppThunk } from './configureStore';
import type { RootState } from './rootReducer';
import {
  loadCardPromotions,
  loadNearByLocals,
  loadPlaceDetails,
  loadPlacePromotions,
  loadProductsByPlaceId,
  searchBarLocals,
} from './index';

type Who = 'A' | 'B';

interface Slot {
  ask: (who: Who) => AppThunk;
  /** A usable answer naming `who`. */
  body: (who: Who) => object;
  value: (state: RootState) => object;
  /** The name of the record the value shows, if any. */
  shown: (value: object) => string | undefined;
}

const id = (who: Who) => (who === 'A' ? 1 : 2);
const firstRow = (field: string) => (value: object) => {
  const row = list((value as { data?: unknown }).data)[0];
  return isRecord(row) ? text(row[field]) : undefined;
};

const SLOTS: [string, Slot][] = [
  [
    'a place detail',
    {
      ask: (who) => loadPlaceDetails(id(who)),
      body: (who) => ({ data: { id: id(who), name: who } }),
      value: (s) => s.locals.localDetails,
      shown: (value) => {
        const data = (value as { data?: unknown }).data;
        return isRecord(data) ? text(data.name) : undefined;
      },
    },
  ],
  [
    "a place's menu",
    {
      ask: (who) => loadProductsByPlaceId(id(who), 1),
      body: (who) => ({ data: [{ name: who }] }),
      value: (s) => s.locals.products,
      shown: firstRow('name'),
    },
  ],
  [
    "a place's promotions",
    {
      ask: (who) => loadPlacePromotions(id(who)),
      body: (who) => ({ data: [{ id: 9, title: who }] }),
      value: (s) => s.promotions.placePromotions,
      shown: firstRow('title'),
    },
  ],
  [
    "a card's promotions",
    {
      ask: (who) => loadCardPromotions(id(who)),
      body: (who) => ({ data: [{ day: who, promotions: [] }] }),
      value: (s) => s.sponsors.cardPromotions,
      shown: firstRow('day'),
    },
  ],
  [
    'a search ("cafe", then "bar")',
    {
      ask: (who) => searchBarLocals(who === 'A' ? 'cafe' : 'bar'),
      body: (who) => ({ data: [{ id: 5, name: who }], meta: { page: 1, totalPages: 1 } }),
      value: (s) => s.locals.bars,
      shown: firstRow('name'),
    },
  ],
  [
    'the places near a centre',
    {
      ask: (who) => loadNearByLocals(who === 'A' ? 12.1 : 12.2, -86.2),
      body: (who) => ({ data: [{ id: 5, name: who }] }),
      value: (s) => s.locals.nearByLocals,
      shown: firstRow('name'),
    },
  ],
];

/** One answer given: who it answers, and whether it succeeds. */
type Step = [Who, 'ok' | 'fails'];

// [interleaving after A then B were asked, the name shown at the end, whether it is a failure]
const ORDERS: [string, Step[], string | undefined, boolean][] = [
  [
    'A answers, then B',
    [
      ['A', 'ok'],
      ['B', 'ok'],
    ],
    'B',
    false,
  ],
  [
    'B answers, then A late',
    [
      ['B', 'ok'],
      ['A', 'ok'],
    ],
    'B',
    false,
  ],
  [
    'B succeeds, then a failure for A',
    [
      ['B', 'ok'],
      ['A', 'fails'],
    ],
    'B',
    false,
  ],
  [
    'A answers late, then B fails',
    [
      ['A', 'ok'],
      ['B', 'fails'],
    ],
    undefined,
    true,
  ],
];

const cases = SLOTS.flatMap(([name, slot]) =>
  ORDERS.map(([order, steps, shown, failed]) => [name, order, slot, steps, shown, failed] as const),
);

let fake: HeldFetch;
beforeEach(() => {
  fake = installHeldFetch();
});
afterEach(() => fake.restore());

describe('late answers', () => {
  it.each(cases)('%s: %s', async (_name, _order, slot, steps, shown, failed) => {
    const store = configureStore();
    const loads = (['A', 'B'] as const).map((who) => store.dispatch(slot.ask(who)));
    const [forA, forB] = fake.held.splice(0);

    for (const [who, outcome] of steps) {
      const request = who === 'A' ? forA! : forB!;
      request.resolve(
        outcome === 'ok'
          ? { body: JSON.stringify(slot.body(who)) }
          : { status: 500, body: '{"error":{"msg":"caído"}}' },
      );
      await settle();
    }
    await Promise.all(loads);

    const value = slot.value(store.getState());
    expect(slot.shown(value)).toBe(shown);
    expect(hasError(value)).toBe(failed);
  });

  it('keeps the answer of the request asked last when the same question is asked twice', async () => {
    const store = configureStore();
    const first = store.dispatch(loadPlaceDetails(1));
    const second = store.dispatch(loadPlaceDetails(1));
    const [older, newer] = fake.held.splice(0);
    newer!.resolve({ body: JSON.stringify({ data: { id: 1, name: 'nuevo' } }) });
    await settle();
    older!.resolve({ status: 500, body: '{"error":{"msg":"caído"}}' });
    await Promise.all([first, second]);
    expect(store.getState().locals.localDetails).toEqual({ data: { id: 1, name: 'nuevo' } });
  });

  it('leaves every other value of the tree as it was when it drops an answer', async () => {
    const store = configureStore();
    const loads = [store.dispatch(loadPlaceDetails(1)), store.dispatch(loadPlaceDetails(2))];
    const [forA] = fake.held.splice(0, 1);
    const before = store.getState();
    forA!.resolve({ body: JSON.stringify({ data: { id: 1, name: 'A' } }) });
    await settle();
    expect(store.getState()).toBe(before);
    fake.releaseAll();
    await Promise.all(loads);
  });

  it('records whose answer a value holds, for the screen that asked', async () => {
    const store = configureStore();
    const load = store.dispatch(loadCardPromotions(7));
    expect(store.getState().loads.slots.cardPromotions).toEqual({ ticket: 1, asked: '["7"]' });
    fake.releaseAll();
    await load;
    expect(store.getState().loads.slots.cardPromotions).toEqual({
      ticket: 1,
      asked: '["7"]',
      holds: '["7"]',
      dataFrom: '["7"]',
    });
  });
});
