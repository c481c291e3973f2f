/*
 * Pins down how the whole tree reacts to each kind of action, going through `rootReducer` rather
 * than single slices. Tables pair an action type with the slice and key it writes, and the helpers
 * check that nothing else changed identity. Paged lists are tested for appending, replacing and
 * failing, whole-body values for being stored untouched, and the remaining actions one by one.
 * Identity matters throughout, because screens recognise an answer by it.
 */
import { ActionTypes, type LoadActionType } from './actionTypes';
import { rootReducer, type RootState } from './rootReducer';
import type { AppAction } from './types';

/**
 * No slice handles this type, so each falls back on its initial state. The cast is needed because
 * the type is not part of `AppAction`.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@test/INIT' } as never);

const page = (rows: object[], n = 1) => ({ data: rows, meta: { page: n, totalPages: 4 } });
/**
 * The action has neither key nor ticket, so the loads slice returns its state unchanged; with a
 * key it would record the answer and `expectOnlyChanged` would fail on that slice. The flag is
 * left out altogether when not given, as opposed to being sent as undefined.
 */
const load = (type: LoadActionType, source: object, discardPrevius?: boolean): AppAction =>
  discardPrevius === undefined
    ? { type, source: source as never }
    : { type, source: source as never, discardPrevius };

/** Asserts that only `slice`.`key` changed identity between two trees. */
function expectOnlyChanged(before: RootState, after: RootState, slice: string, key: string) {
  // The root must be a new object too, or subscribers comparing trees would miss the change.
  expect(after).not.toBe(before);
  for (const [name, value] of Object.entries(after)) {
    const old = before[name as keyof RootState] as unknown as Record<string, unknown>;
    if (name !== slice) {
      // `toBe` compares identity, so a slice rebuilt with equal contents fails here.
      expect(value).toBe(old);
      continue;
    }
    expect(value).not.toBe(old);
    // Within the written slice the same rule holds one level down: the named key must be a new
    // value and its neighbours the old ones.
    for (const [k, v] of Object.entries(value as unknown as Record<string, unknown>)) {
      if (k === key) expect(v).not.toBe(old[k]);
      else expect(v).toBe(old[k]);
    }
  }
}

describe('initial tree', () => {
  it('starts every slice at its initial value', () => {
    const empty = { data: [], meta: {}, error: {} };
    expect(initial()).toEqual({
      loads: { sequence: 0, slots: {} },
      connectivity: { restored: 0 },
      navigation: { tab: 'inicio' },
      promotions: { placePromotions: empty, promotionDetail: empty },
      locals: {
        restaurants: empty,
        bars: empty,
        restaurantsWithPromotions: empty,
        barsWithPromotions: empty,
        products: empty,
        locals: empty,
        nearByLocals: empty,
        localDetails: empty,
      },
      sponsors: {
        cards: { data: [{ sponsors: [] }] },
        cardPromotions: {},
        movistarPromotions: {},
        claroPromotions: {},
        todaysPromotions: {},
        chosen: undefined,
      },
      sliderItems: { sliderItems: empty },
      notifications: { notification: null, tapped: false, reminderTaps: 0 },
      appInfo: { appInfo: empty },
    });
  });
});

describe('paged keys', () => {
  const rows = [{ id: 1 }];
  const more = [{ id: 2 }];

  // [type, slice, key, merges into the current value?]
  const table: [LoadActionType, string, string, boolean][] = [
    [ActionTypes.RESTAURANTS_LOADED, 'locals', 'restaurants', true],
    [ActionTypes.BARS_LOADED, 'locals', 'bars', true],
    [ActionTypes.RESTAURANTS_WITH_PROMOTIONS_LOADED, 'locals', 'restaurantsWithPromotions', true],
    [ActionTypes.BARS_WITH_PROMOTIONS_LOADED, 'locals', 'barsWithPromotions', true],
    [ActionTypes.SEARCH_REST_LOCALS, 'locals', 'restaurants', false],
    [ActionTypes.SEARCH_BAR_LOCALS, 'locals', 'bars', false],
    [ActionTypes.SEARCH_REST_WITH_PROMS_LOCALS, 'locals', 'restaurantsWithPromotions', false],
    [ActionTypes.SEARCH_BAR_WITH_PROMS_LOCALS, 'locals', 'barsWithPromotions', false],
    [ActionTypes.LOADED_PLACE_PROMOTIONS, 'promotions', 'placePromotions', false],
    [ActionTypes.PRODUCTS_LOADED, 'locals', 'products', true],
    [ActionTypes.LOCALS_LOADED, 'locals', 'locals', true],
  ];

  // The list is empty beforehand, so merging and replacing types give the same result here. The
  // comparison also shows that `error` is gone after a success, where the initial list had `{}`.
  it.each(table)('%s writes %s.%s alone', (type, slice, key) => {
    const before = initial();
    const after = rootReducer(before, load(type, page(rows)));
    expectOnlyChanged(before, after, slice, key);
    expect((after as never)[slice][key]).toEqual(page(rows));
  });

  // Rows 1 and then 2 arrive as two pages. A merging type ends with both, a replacing one with row
  // 2 alone, although neither action sets `discardPrevius`.
  it.each(table)(
    '%s on a list with rows: appended when it merges into the current value',
    (type, slice, key, current) => {
      const first = rootReducer(initial(), load(type, page(rows)));
      const second = rootReducer(first, load(type, page(more, 2)));
      const value = (second as never)[slice][key] as { data: object[] };
      expect(value.data).toEqual(current ? [...rows, ...more] : more);
    },
  );

  // A merging type keeps row 1 and its paging beside the new error. The others end as if the
  // failure had met a fresh list: no rows and empty paging.
  it.each(table)(
    '%s failing: keeps rows only when it merges into the current value',
    (type, slice, key, current) => {
      const first = rootReducer(initial(), load(type, page(rows)));
      const failed = rootReducer(first, load(type, { error: { msg: 'x' } }));
      expect((failed as never)[slice][key]).toEqual({
        data: current ? rows : [],
        meta: current ? page(rows).meta : {},
        error: { msg: 'x' },
      });
    },
  );

  // Products and locals would append without the flag, so here it is the flag that replaces row 1
  // by row 2. Place promotions replace either way, and the flag must not alter that.
  it.each([
    [ActionTypes.PRODUCTS_LOADED, (t: RootState) => t.locals.products],
    [ActionTypes.LOCALS_LOADED, (t: RootState) => t.locals.locals],
    [ActionTypes.LOADED_PLACE_PROMOTIONS, (t: RootState) => t.promotions.placePromotions],
  ])('%s with discardPrevius replaces the rows', (type, read) => {
    const first = rootReducer(initial(), load(type, page(rows), true));
    const second = rootReducer(first, load(type, page(more, 2), true));
    expect(read(second).data).toEqual(more);
  });

  // Bars append even with the flag set, so a caller cannot use it to restart that list; rows 1 and
  // 2 both remain.
  it('ignores discardPrevius on lists that never discard', () => {
    const first = rootReducer(initial(), load(ActionTypes.BARS_LOADED, page(rows)));
    const second = rootReducer(first, load(ActionTypes.BARS_LOADED, page(more, 2), true));
    expect(second.locals.bars.data).toEqual([...rows, ...more]);
  });
});

describe('whole-body keys', () => {
  const table: [LoadActionType, string, string][] = [
    [ActionTypes.NEARBY_LOCALS_LOADED, 'locals', 'nearByLocals'],
    [ActionTypes.PLACE_DETAIL, 'locals', 'localDetails'],
    [ActionTypes.PROMOTION_DETAIL, 'promotions', 'promotionDetail'],
    [ActionTypes.CARDS_LOADED, 'sponsors', 'cards'],
    [ActionTypes.CARD_PROMOTIONS_LOADED, 'sponsors', 'cardPromotions'],
    [ActionTypes.MOVISTAR_PROMOTIONS_LOADED, 'sponsors', 'movistarPromotions'],
    [ActionTypes.CLARO_PROMOTIONS_LOADED, 'sponsors', 'claroPromotions'],
    [ActionTypes.SLIDER_ITEMS_LOADED, 'sliderItems', 'sliderItems'],
  ];

  // Identity is checked, so the body may be neither copied nor normalised on its way in. A failure
  // then takes the place of the earlier answer entirely, whereas a merging list would keep its
  // rows.
  it.each(table)('%s stores the body itself in %s.%s', (type, slice, key) => {
    const body = { data: [{ id: 1 }] };
    const failure = { error: { msg: 'x' } };
    const before = initial();
    const after = rootReducer(before, load(type, body));
    expectOnlyChanged(before, after, slice, key);
    expect((after as never)[slice][key]).toBe(body);
    expect((rootReducer(after, load(type, failure)) as never)[slice][key]).toBe(failure);
  });
});

describe('other actions', () => {
  it('SWITCH_TAB writes the tab alone', () => {
    const before = initial();
    const after = rootReducer(before, { type: ActionTypes.SWITCH_TAB, tab: 'locales' });
    expectOnlyChanged(before, after, 'navigation', 'tab');
    expect(after.navigation.tab).toBe('locales');
  });

  // The same action object is sent twice, so only the copy made in the reducer can give the second
  // one a new identity. Without it a repeated notification would look like no change at all.
  it('a notification with the same texts is still a new value', () => {
    const notification = { title: 'Hola', body: 'Promo' };
    const action = { type: ActionTypes.RECEIVED_PUSH_NOTIFICATION, notification } as const;
    const once = rootReducer(initial(), action);
    const twice = rootReducer(once, action);
    expectOnlyChanged(once, twice, 'notifications', 'notification');
    expect(twice.notifications.notification).toEqual(notification);
  });

  // Unlike a merging list, app data keeps nothing from before: the version row loaded first is
  // gone once the second load fails.
  it('APP_INFO_LOADED: a failure after a success empties the data', () => {
    const loaded = rootReducer(
      initial(),
      load(ActionTypes.APP_INFO_LOADED, { data: [{ field: 'androidVersion', value: '1.2' }] }),
    );
    // The body had no `meta` or `error`, yet both come out as empty objects.
    expect(loaded.appInfo.appInfo).toEqual({
      data: [{ field: 'androidVersion', value: '1.2' }],
      meta: {},
      error: {},
    });
    const failed = rootReducer(loaded, load(ActionTypes.APP_INFO_LOADED, { error: { msg: 'x' } }));
    expect(failed.appInfo.appInfo).toEqual({ data: [], meta: {}, error: { msg: 'x' } });
  });

  // Both actions carry a `source`, so they get past the reducers' check for load actions and must
  // still match no key. `toBe` on the root then relies on `combineReducers` returning the old tree
  // when no slice changed.
  it.each([ActionTypes.INCREASING_VIEWS, 'SOMETHING_ELSE'])(
    '%s keeps the tree identity',
    (type) => {
      const before = initial();
      expect(rootReducer(before, load(type as LoadActionType, { data: [] }))).toBe(before);
    },
  );

  // Page 2 comes back empty: the list object is new, so the screen sees its request answered,
  // while the row array is the very same one and the rows need not be compared again.
  it('an empty page still gives the key a new value', () => {
    const before = rootReducer(initial(), load(ActionTypes.BARS_LOADED, page([{ id: 1 }])));
    const after = rootReducer(before, load(ActionTypes.BARS_LOADED, page([], 2)));
    expect(after.locals.bars).not.toBe(before.locals.bars);
    expect(after.locals.bars.data).toBe(before.locals.bars.data);
  });
});
