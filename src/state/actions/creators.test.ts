/*
 * Checks the action creators as the state index exports them: a table row calls one creator, and
 * the test compares the single request it sends and the single action it ends in. A fake fetch,
 * installed anew before each test, answers with an empty list unless another answer is queued.
 * Queuing has to come before the creator is called, because that call already sends the request.
 * `run` drives a returned thunk with a dispatch that only records, while the tests about the tree
 * use a real store.
 */
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

import { configureStore, type AppDispatch, type AppThunk } from '../configureStore';
import * as state from '../index';
import type { AppAction } from '../types';

let fake: FakeFetch;
beforeEach(() => {
  // LIST is declared further down, but the hook runs only once the whole module is evaluated, so
  // it is set by then.
  fake = installFakeFetch({ body: LIST });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

/**
 * Runs a thunk and returns the actions it dispatched. The state comes from a new store that
 * receives none of them, so `dispatchLoaded` finds no ticket there and the expected actions carry
 * a key alone.
 */
async function run(thunk: AppThunk): Promise<AppAction[]> {
  const seen: AppAction[] = [];
  // `push` returns the new length, not the action, hence the cast through unknown;
  // `dispatchLoaded` ignores what dispatch returns.
  const dispatch = ((action: AppAction) => seen.push(action)) as unknown as AppDispatch;
  // The thunk of a load resolves only after its last dispatch, so the list is complete when this
  // await ends.
  await thunk(dispatch, configureStore().getState, undefined);
  // The announcement that a value waits for the request is the loads' own business.
  return seen.filter((action) => action.type !== 'LOAD_REQUESTED');
}

const LIST = '{"data":[],"meta":{"page":1,"totalPages":1}}';
/**
 * The id is the one the row asks for, since `loadPlaceDetails` builds its answer check from the
 * requested id.
 */
const PLACE_8 = '{"data":{"id":8,"name":"Luna"}}';
const PROMOTION_31 = '{"data":{"id":31,"title":"2 x 1"}}';

// [creator call, method and path after the host, action type, discardPrevius, what it asked]
const table: [string, () => AppThunk, string, string, boolean | undefined, string | undefined][] = [
  [
    'loadRestaurantLocals',
    () => state.loadRestaurantLocals(2, 'pi'),
    'GET /v1/places?page=2&perPage=5&type=Restaurante&_term=pi',
    'RESTAURANTS_LOADED',
    undefined,
    '["2","pi"]',
  ],
  [
    'loadBarLocals',
    () => state.loadBarLocals(1),
    'GET /v1/places?page=1&perPage=5&type=Bar&_term=',
    'BARS_LOADED',
    undefined,
    '["1",""]',
  ],
  [
    'searchRestaurantLocals',
    () => state.searchRestaurantLocals('sopa'),
    'GET /v1/places?page=1&perPage=5&type=Restaurante&_term=sopa',
    'SEARCH_REST_LOCALS',
    undefined,
    '["1","sopa"]',
  ],
  [
    'searchBarLocals',
    () => state.searchBarLocals('ron'),
    'GET /v1/places?page=1&perPage=5&type=Bar&_term=ron',
    'SEARCH_BAR_LOCALS',
    undefined,
    '["1","ron"]',
  ],
  [
    'loadRestaurantsWithPromotions',
    () => state.loadRestaurantsWithPromotions(3),
    'GET /v1/places?page=3&perPage=5&type=Restaurante&_term=&withPromotions=true',
    'RESTAURANTS_WITH_PROMOTIONS_LOADED',
    undefined,
    '["3",""]',
  ],
  [
    'loadBarsWithPromotions',
    () => state.loadBarsWithPromotions(1, 'a'),
    'GET /v1/places?page=1&perPage=5&type=Bar&_term=a&withPromotions=true',
    'BARS_WITH_PROMOTIONS_LOADED',
    undefined,
    '["1","a"]',
  ],
  [
    'searchRestaurantsWithPromotions',
    () => state.searchRestaurantsWithPromotions('b'),
    'GET /v1/places?page=1&perPage=5&type=Restaurante&_term=b&withPromotions=true',
    'SEARCH_REST_WITH_PROMS_LOCALS',
    undefined,
    '["1","b"]',
  ],
  [
    'searchBarsWithPromotions',
    () => state.searchBarsWithPromotions('c'),
    'GET /v1/places?page=1&perPage=5&type=Bar&_term=c&withPromotions=true',
    'SEARCH_BAR_WITH_PROMS_LOCALS',
    undefined,
    '["1","c"]',
  ],
  [
    'loadLocals page 1 without a term',
    () => state.loadLocals(1),
    'GET /v1/places?page=1&perPage=15&_term=&selectedFields=name',
    'LOCALS_LOADED',
    true,
    '["1",""]',
  ],
  [
    'loadLocals page 1 with a term',
    () => state.loadLocals(1, 'la'),
    'GET /v1/places?page=1&perPage=15&_term=la&selectedFields=name',
    'LOCALS_LOADED',
    true,
    '["1","la"]',
  ],
  [
    'loadLocals page 2 without a term',
    () => state.loadLocals(2),
    'GET /v1/places?page=2&perPage=15&_term=&selectedFields=name',
    'LOCALS_LOADED',
    false,
    '["2",""]',
  ],
  [
    'loadLocals page 2 with a term',
    () => state.loadLocals(2, 'la'),
    'GET /v1/places?page=2&perPage=15&_term=la&selectedFields=name',
    'LOCALS_LOADED',
    false,
    '["2","la"]',
  ],
  [
    'loadNearByLocals',
    () => state.loadNearByLocals(12.1, -86.2),
    'GET /v1/places?near=-86.2,12.1',
    'NEARBY_LOCALS_LOADED',
    undefined,
    '["12.1","-86.2"]',
  ],
  [
    'loadPlaceDetails',
    () => {
      // Queued inside the function, which runs during the test: while the table is being built,
      // `beforeEach` has not yet set `fake`.
      fake.answer({ body: PLACE_8 });
      return state.loadPlaceDetails(8);
    },
    'GET /v1/places/8',
    'PLACE_DETAIL',
    undefined,
    '["8"]',
  ],
  [
    'loadPromotion',
    () => {
      // Without this the promotion would be answered with the default body, whose data is a list
      // rather than one record.
      fake.answer({ body: PROMOTION_31 });
      return state.loadPromotion(31);
    },
    'GET /v1/promotions/31',
    'PROMOTION_DETAIL',
    undefined,
    '["31"]',
  ],
  [
    'loadProductsByPlaceId page 1',
    () => state.loadProductsByPlaceId(8, 1),
    'GET /v1/places/8/products/',
    'PRODUCTS_LOADED',
    true,
    '["8"]',
  ],
  [
    'loadProductsByPlaceId page 3',
    () => state.loadProductsByPlaceId(8, 3),
    'GET /v1/places/8/products/',
    'PRODUCTS_LOADED',
    true,
    '["8"]',
  ],
  [
    'increaseViews',
    () => state.increaseViews(8),
    'POST /v1/places/8/views',
    'INCREASING_VIEWS',
    undefined,
    undefined,
  ],
  [
    'loadPlacePromotions',
    () => state.loadPlacePromotions(8),
    'GET /v1/places/8/promotions?generalPromotions=true',
    'LOADED_PLACE_PROMOTIONS',
    true,
    '["8"]',
  ],
  [
    'increasePromotionViews',
    () => state.increasePromotionViews(31),
    'POST /v1/promotions/31/views',
    'INCREASING_VIEWS',
    undefined,
    undefined,
  ],
  [
    'loadCards',
    () => state.loadCards(),
    'GET /v1/sponsor_categories?name=Tarjeta',
    'CARDS_LOADED',
    undefined,
    '[]',
  ],
  [
    'loadCardPromotions',
    () => state.loadCardPromotions(7),
    'GET /v1/sponsors/7/promotions?groupByDay=true',
    'CARD_PROMOTIONS_LOADED',
    undefined,
    '["7"]',
  ],
  [
    'loadMovistarPromotions',
    () => state.loadMovistarPromotions(),
    'GET /v1/sponsors/2/promotions?groupByDay=true',
    'MOVISTAR_PROMOTIONS_LOADED',
    undefined,
    '[]',
  ],
  [
    'loadClaroPromotions',
    () => state.loadClaroPromotions(),
    'GET /v1/sponsors/3/promotions?groupByDay=true',
    'CLARO_PROMOTIONS_LOADED',
    undefined,
    '[]',
  ],
  [
    'loadSliderItems',
    () => state.loadSliderItems(),
    'GET /v1/sliders',
    'SLIDER_ITEMS_LOADED',
    undefined,
    '[]',
  ],
  [
    'loadAppInfo',
    () => state.loadAppInfo(),
    'GET /v1/app_data',
    'APP_INFO_LOADED',
    undefined,
    '[]',
  ],
];

describe('action creators', () => {
  it.each(table)('%s', async (_name, create, request, type, discardPrevius, key) => {
    // `create()` sends the request and `run` then waits for the action, so both can be compared
    // afterwards.
    const actions = await run(create());
    // The host is cut off so that rows stay short: a GET for the sliders is compared as 'GET
    // /v1/sliders'. Comparing the whole list also fails a creator that sends a second request.
    expect(
      fake.requests.map((r) => `${r.method} ${r.url.replace('http://api.test:3000', '')}`),
    ).toEqual([request]);
    // The two detail types expect the record their row queued, all others the default list.
    // Parsing the text again compares content, not identity.
    const expected: Record<string, unknown> = {
      type,
      source: JSON.parse(
        type === 'PLACE_DETAIL' ? PLACE_8 : type === 'PROMOTION_DETAIL' ? PROMOTION_31 : LIST,
      ),
    };
    // Tested against undefined, not for truth: page 2 of `loadLocals` has to carry an explicit
    // false, which a plain truth test would leave out.
    if (discardPrevius !== undefined) expected.discardPrevius = discardPrevius;
    // The two view reports have no key in their rows: their action type fills no slot, so
    // `dispatchLoaded` adds neither key nor ticket.
    if (key !== undefined) expected.key = key;
    expect(actions).toEqual([expected]);
  });

  it('a slider request asked ahead is sent at once and taken by the next load only', async () => {
    const slider = { data: [{ id: 1, image: { url: 'http://api.test:3000/p/1.png' } }] };
    fake.answer({ body: JSON.stringify(slider) });
    // The first call stores its promise in the module variable `sentAhead`; the second finds it
    // set and sends nothing.
    state.askSliderItemsAhead();
    state.askSliderItemsAhead();
    // Checked before anything is awaited, which shows that the request leaves within the call
    // itself.
    expect(fake.requests.map((r) => r.url)).toEqual(['http://api.test:3000/v1/sliders']);

    // Takes the stored promise and clears the variable. The count stays at 1, and the action has
    // the same form as after an ordinary load. It also leaves nothing behind for later tests,
    // which share the module.
    const taken = await run(state.loadSliderItems());
    expect(fake.requests).toHaveLength(1);
    expect(taken).toEqual([{ type: 'SLIDER_ITEMS_LOADED', source: slider, key: '[]' }]);

    // Nothing is stored any more, so this load sends request number 2. The queued slider answer is
    // used up, so the default list comes back.
    const later = await run(state.loadSliderItems());
    expect(fake.requests).toHaveLength(2);
    expect(later).toEqual([{ type: 'SLIDER_ITEMS_LOADED', source: JSON.parse(LIST), key: '[]' }]);
  });

  it('a failure action carries no discardPrevius', async () => {
    fake.answer({ fail: 'offline' });
    // The creator passes `discardPrevius: true`, but a body with an error takes the branch of
    // `dispatchLoaded` that leaves it out. The `transport` mark tells that no answer arrived at
    // all.
    const [action] = await run(state.loadProductsByPlaceId(8, 1));
    expect(action).toEqual({
      type: 'PRODUCTS_LOADED',
      source: { error: { msg: 'offline', transport: true } },
      key: '["8"]',
    });
  });

  it('two view reports send two requests and leave the tree unchanged', async () => {
    const store = configureStore();
    const before = store.getState();
    await store.dispatch(state.increasePromotionViews(31));
    await store.dispatch(state.increasePromotionViews(31));
    expect(fake.requests).toHaveLength(2);
    // `toBe` asks for the very same object, so no reducer may build a new state for this action,
    // not even one with equal content.
    expect(store.getState()).toBe(before);
  });

  it('switchTab is a plain action', () => {
    expect(state.switchTab('comparte')).toEqual({ type: 'SWITCH_TAB', tab: 'comparte' });
  });

  it('receivePushNotification dispatches at once', () => {
    // Nothing is awaited here: unlike a load, this thunk dispatches within the call, and the state
    // can be read on the next line.
    const store = configureStore();
    store.dispatch(state.receivePushNotification({ title: 'T', body: 'B' }));
    expect(store.getState().notifications.notification).toEqual({ title: 'T', body: 'B' });
  });
});
