import { keptStore } from '@/platform/keptStore';
import { ROWS } from '@/testing/endpointFixtures';
import { installFakeFetch, settle, type FakeAnswer, type FakeFetch } from '@/testing/fakeFetch';

import { configureStore, type AppStore, type AppThunk } from './configureStore';
import type { LoadSlot } from './loadSlots';
import type { RootState } from './rootReducer';
import {
  loadBarLocals,
  loadLocals,
  loadNearByLocals,
  loadPlaceDetails,
  loadProductsByPlaceId,
  loadSliderItems,
  searchBarLocals,
} from './actions/localsActions';
import { loadPlacePromotions, loadPromotion } from './actions/promotionActions';
import { loadCardPromotions, loadCards, loadMovistarPromotions } from './actions/sponsorActions';

// Dropped copies and the service's address lines are logged; not what these tests read.
jest.mock('@/platform/log', () => ({ logLine: jest.fn(), logRequest: jest.fn() }));

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch();
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

const OFFLINE: FakeAnswer = { fail: 'Network request failed' };
const list = (...rows: object[]) =>
  JSON.stringify({ data: rows, meta: { page: 1, totalPages: 3 } });
const item = (record: object) => JSON.stringify({ data: record });

/** Runs one load on `store` and lets its answer be written to the kept store. */
async function run(store: AppStore, load: () => AppThunk, answer: FakeAnswer) {
  fake.answer(answer);
  await store.dispatch(load());
  await settle();
}

/** What the kept store holds, as every entry's key and parsed text. */
async function keptEntries(): Promise<Record<string, unknown>> {
  const AsyncStorage = jest.requireMock<{
    getAllKeys(): Promise<string[]>;
    getItem(k: string): Promise<string | null>;
  }>('@react-native-async-storage/async-storage');
  const entries: Record<string, unknown> = {};
  for (const name of await AsyncStorage.getAllKeys()) {
    const prefix = 'quelvora.kept/entry:';
    if (name.startsWith(prefix)) {
      entries[name.slice(prefix.length)] = JSON.parse((await AsyncStorage.getItem(name)) ?? 'null');
    }
  }
  return entries;
}

/** A load, the value it writes, and a fresh answer for it. */
type KeptCase = [name: string, load: () => AppThunk, slot: LoadSlot, answer: string];
const KEPT: KeptCase[] = [
  ['a page of bars', () => loadBarLocals(1), 'bars', list(ROWS.place)],
  ['a place', () => loadPlaceDetails(1), 'localDetails', item(ROWS.placeDetail)],
  ['a menu', () => loadProductsByPlaceId(1, 1), 'products', list(ROWS.product)],
  ['a place’s promotions', () => loadPlacePromotions(1), 'placePromotions', list(ROWS.promotion)],
  ['a promotion', () => loadPromotion(31), 'promotionDetail', item(ROWS.promotion)],
  ['the bank cards', () => loadCards(), 'cards', list(ROWS.category)],
  ['a card’s promotions', () => loadCardPromotions(1), 'cardPromotions', list(ROWS.day)],
  ['an agency’s promotions', () => loadMovistarPromotions(), 'movistarPromotions', list(ROWS.day)],
  ['the check-in names', () => loadLocals(1), 'locals', list(ROWS.placeName)],
];

const valueOf = (state: RootState, slot: LoadSlot): object => {
  const values: Record<LoadSlot, object> = {
    ...state.locals,
    ...state.promotions,
    ...state.sponsors,
    ...state.sliderItems,
    ...state.appInfo,
  };
  return values[slot];
};

describe('answers kept on the device', () => {
  it.each(KEPT)(
    '%s: shown again, marked kept, when the same question gets no answer',
    async (_name, load, slot, answer) => {
      // Given an answer seen in an earlier run of the app
      await run(configureStore(), load, { body: answer });
      // When the next run asks the same without a connection
      const store = configureStore();
      await run(store, load, OFFLINE);
      // Then the value holds what was seen, read as fresh, and says it is a kept copy
      const fresh = configureStore();
      await run(fresh, load, { body: answer });
      expect(valueOf(store.getState(), slot)).toEqual(valueOf(fresh.getState(), slot));
      expect(store.getState().loads.slots[slot]?.kept).toBe(true);
      expect(fresh.getState().loads.slots[slot]?.kept).toBeUndefined();
    },
  );

  it('keeps the records only: the rows its readers take, and the paging', async () => {
    const body = {
      data: [ROWS.place, { name: 'sin id' }, null],
      meta: { page: 1, totalPages: 2 },
      debug: { user: 'x' },
    };
    await run(configureStore(), () => loadBarLocals(1), { body: JSON.stringify(body) });
    expect(await keptEntries()).toEqual({
      'bars ["1",""]': { data: [ROWS.place], meta: { page: 1, totalPages: 2 } },
    });
  });

  it.each<[string, () => AppThunk, FakeAnswer]>([
    ['a search', () => searchBarLocals('luna'), { body: list(ROWS.place) }],
    ['a page of a search', () => loadBarLocals(2, 'luna'), { body: list(ROWS.place) }],
    ['a check-in search', () => loadLocals(1, 'luna'), { body: list(ROWS.placeName) }],
    [
      'the places near a position',
      () => loadNearByLocals(12.1, -86.2),
      { body: list(ROWS.nearby) },
    ],
    ['the home slider', () => loadSliderItems(), { body: list(ROWS.slide) }],
    ['an error status with rows', () => loadBarLocals(1), { status: 500, body: list(ROWS.place) }],
    ['an error answer', () => loadBarLocals(1), { body: '{"error":{"msg":"caído"}}' }],
    ['a malformed answer', () => loadBarLocals(1), { body: '{"data":"x"}' }],
    [
      'another place than the one asked',
      () => loadPlaceDetails(2),
      { body: item(ROWS.placeDetail) },
    ],
    ['a transport failure', () => loadBarLocals(1), OFFLINE],
  ])('keeps nothing of %s', async (_name, load, answer) => {
    await run(configureStore(), load, answer);
    expect(await keptEntries()).toEqual({});
  });

  it.each<[string, FakeAnswer]>([
    ['an error status', { status: 500, body: '{"error":{"msg":"caído"}}' }],
    ['an HTML page', { status: 200, body: '<html>Portal cautivo</html>' }],
    ['a JSON body cut short', { body: '{"data":[' }],
    ['the wrong shape', { body: '{"data":{"id":1}}' }],
  ])('never covers %s of the service with a kept copy', async (_name, answer) => {
    await run(configureStore(), () => loadBarLocals(1), { body: list(ROWS.place) });
    const store = configureStore();
    await run(store, () => loadBarLocals(1), answer);
    expect(store.getState().locals.bars).toMatchObject({ data: [], error: expect.anything() });
    expect(store.getState().loads.slots.bars?.kept).toBeUndefined();
  });

  it.each<[string, string]>([
    ['no JSON', '{"data":['],
    ['a failure', '{"error":{"msg":"guardado"}}'],
    ['not a list', '{"data":"x"}'],
    ['no usable row', '{"data":[null, 1, {"name":"sin id"}]}'],
    ['a list as the whole text', '[]'],
    ['nesting 20,000 deep', `{"data":${'['.repeat(20_000)}${']'.repeat(20_000)}}`],
  ])(
    'reads a damaged kept copy (%s) like a hostile answer: dropped, the failure stands',
    async (_name, text) => {
      await keptStore.write('bars ["1",""]', text);
      const store = configureStore();
      await run(store, () => loadBarLocals(1), OFFLINE);
      expect(store.getState().locals.bars).toMatchObject({
        data: [],
        error: { transport: true },
      });
      expect(store.getState().loads.slots.bars?.kept).toBeUndefined();
    },
  );

  it('reads a kept place only for the place asked', async () => {
    await keptStore.write('localDetails ["2"]', item(ROWS.placeDetail));
    const store = configureStore();
    await run(store, () => loadPlaceDetails(2), OFFLINE);
    expect(store.getState().locals.localDetails).toMatchObject({ error: { transport: true } });
  });

  it('never lets a kept copy read late replace a fresh answer that came first', async () => {
    // Given a kept copy, and a first request whose reading of it is slow
    await run(configureStore(), () => loadPlaceDetails(1), {
      body: item({ ...ROWS.placeDetail, name: 'Antes' }),
    });
    let release: () => void = () => undefined;
    const read = keptStore.read.bind(keptStore);
    jest
      .spyOn(keptStore, 'read')
      .mockImplementationOnce(
        (key) => new Promise((resolve) => (release = () => resolve(read(key)))),
      );
    const store = configureStore();
    fake.answer(OFFLINE, { body: item({ ...ROWS.placeDetail, name: 'Ahora' }) });
    const offline = store.dispatch(loadPlaceDetails(1));
    await settle();
    // When a retry gets a fresh answer before that copy is read
    await store.dispatch(loadPlaceDetails(1));
    release();
    await offline;
    // Then the fresh answer stays
    expect(store.getState().locals.localDetails).toMatchObject({ data: { name: 'Ahora' } });
    expect(store.getState().loads.slots.localDetails?.kept).toBeUndefined();
  });

  it('ends the kept mark with a fresh answer, and keeps it through another failed retry', async () => {
    await run(configureStore(), () => loadBarLocals(1), { body: list(ROWS.place) });
    await keptStore.write('bars ["2",""]', 'damaged');
    const store = configureStore();
    await run(store, () => loadBarLocals(1), OFFLINE);
    // A later page with no usable copy fails; the rows shown are still the kept ones.
    await run(store, () => loadBarLocals(2), OFFLINE);
    expect(store.getState().locals.bars.data).toEqual([ROWS.place]);
    expect(store.getState().loads.slots.bars?.kept).toBe(true);
    await run(store, () => searchBarLocals(''), { body: list(ROWS.place) });
    expect(store.getState().loads.slots.bars?.kept).toBeUndefined();
  });
});
