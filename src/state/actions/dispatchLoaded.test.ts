/*
 * Checks how `dispatchLoaded` turns the outcome of one request into one action, by way of creators
 * that use it: usable bodies, failures, open interactions, bodies that are hard to process and a
 * reducer that throws. Where a test sets an answer, it does so before calling the creator, since
 * that call sends the request. Tests about the action itself use `recorder`, whose dispatch
 * changes no state; tests about what the tree keeps dispatch into a real store.
 */
import { hasError } from '@/api/readers';
import { closeInteraction, openInteraction } from '@/platform/interactions';
import { installFakeFetch, settle, type FakeAnswer, type FakeFetch } from '@/testing/fakeFetch';

import { configureStore, type AppDispatch, type AppThunk } from '../configureStore';
import type { AppAction } from '../types';
import { loadBarLocals, loadPlaceDetails, loadSliderItems } from './localsActions';

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

/** Runs an asynchronous action and records the plain actions that it dispatches. */
function recorder() {
  const seen: AppAction[] = [];
  const dispatch = ((action: AppAction) => {
    // The announcement that opens a load is left out, so a test sees only the action the load ends
    // in.
    if (action.type !== 'LOAD_REQUESTED') seen.push(action);
    return action;
  }) as AppDispatch;
  const run = (thunk: AppThunk) => thunk(dispatch, configureStore().getState, undefined);
  return { seen, run };
}

describe('dispatchLoaded', () => {
  it('sends the request before the action is dispatched', () => {
    // The returned thunk is dropped without being run, so the one request counted comes from
    // calling the creator.
    loadSliderItems();
    expect(fake.requests).toHaveLength(1);
  });

  it('passes on a JSON body whatever the status, as one action', async () => {
    fake.answer({ status: 500, body: '{"error":{"msg":"caído"}}' });
    const { seen, run } = recorder();
    await run(loadSliderItems());
    expect(seen).toEqual([
      { type: 'SLIDER_ITEMS_LOADED', source: { error: { msg: 'caído' } }, key: '[]' },
    ]);
  });

  it('passes on a 500 body without error as a normal body', async () => {
    const bar = { id: 1, name: 'Luna' };
    fake.answer({
      status: 500,
      body: JSON.stringify({ data: [bar], meta: { page: 1, totalPages: 1 } }),
    });
    const store = configureStore();
    await store.dispatch(loadBarLocals(1));
    expect(store.getState().locals.bars).toEqual({
      data: [bar],
      meta: { page: 1, totalPages: 1 },
    });
  });

  // The third entry holds the extra marks on the error: only a request that got no answer is
  // marked `transport`, while an unusable answer has a message alone.
  it.each<[string, FakeAnswer, object]>([
    ['an HTML error page', { status: 502, body: '<html><body>Bad gateway</body></html>' }, {}],
    ['a transport failure', { fail: 'Network request failed' }, { transport: true }],
    ['a JSON value that is not an object', { body: 'null' }, {}],
    ['a list answer whose data is not a list', { body: '{"data":"x"}' }, {}],
  ])('turns %s into exactly one failure action', async (_name, answer, marks) => {
    fake.answer(answer);
    const { seen, run } = recorder();
    await run(loadBarLocals(2, 'x'));
    // Leaves time for a second, late action to show up before the list is compared.
    await settle();
    expect(seen).toEqual([
      {
        type: 'BARS_LOADED',
        source: { error: { msg: expect.stringMatching(/./), ...marks } },
        key: '["2","x"]',
      },
    ]);
  });

  it('holds the action back while an interaction is open and dispatches it after', async () => {
    const { seen, run } = recorder();
    const transition = openInteraction();
    // Not awaited here: the promise cannot resolve while the interaction is open, so the test
    // would hang.
    const done = run(loadSliderItems());
    await settle();
    expect(seen).toHaveLength(0);

    closeInteraction(transition);
    expect(seen).toHaveLength(0); // never inside the closing call itself
    await done;
    expect(seen).toHaveLength(1);
  });

  it('waits for every open interaction', async () => {
    const { seen, run } = recorder();
    const first = openInteraction();
    const second = openInteraction();
    void run(loadSliderItems());
    closeInteraction(first);
    await settle();
    expect(seen).toHaveLength(0);
    closeInteraction(second);
    // The held action is dispatched some time after the closing call, so the test has to let
    // pending work finish first.
    await settle();
    expect(seen).toHaveLength(1);
  });
});

describe('hostile answers', () => {
  // Valid JSON of 20,000 lists inside one another: code that calls itself once per level can run
  // out of stack on it.
  const deep = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;
  const cases: [string, string][] = [
    ['an error that cannot be made text', '{"error":[{"toString":0}]}'],
    ['an error nested 20,000 deep', `{"error":${deep}}`],
    ['data nested 20,000 deep', `{"data":${deep}}`],
    ['an error that is a number', '{"error":503}'],
    ['an error that is an empty list', '{"error":[]}'],
    ['a list as the body', '[{"id":1}]'],
  ];

  it.each(cases)('%s ends in one failure action with a text message', async (_name, body) => {
    fake.answer({ body });
    const { seen, run } = recorder();
    const store = configureStore();
    // The load has to resolve even for these bodies; a rejection would reach whoever dispatched
    // it.
    await expect(run(loadSliderItems())).resolves.toBeUndefined();
    // `expect.anything()` only rules out null and undefined; whether the failure is readable is
    // checked through the tree below.
    expect(seen).toEqual([
      { type: 'SLIDER_ITEMS_LOADED', source: { error: expect.anything() }, key: '[]' },
    ]);
    // The tree keeps a readable failure for the screen whatever the body held.
    for (const action of seen) store.dispatch(action);
    expect(hasError(store.getState().sliderItems.sliderItems)).toBe(true);
  });

  it('delivers a valid answer queued in the same turn as a hostile one', async () => {
    const slide = { image: { url: 'http://x/1.png' } };
    // The answers are taken in the order of the requests: the bars get the broken error, the
    // slider the valid list.
    fake.answer(
      { body: '{"error":[{"toString":0}]}' },
      { body: JSON.stringify({ data: [slide] }) },
    );
    const store = configureStore();
    // Both creators are called while the array is built, so both requests are out before either
    // outcome is handled.
    await Promise.all([store.dispatch(loadBarLocals(1)), store.dispatch(loadSliderItems())]);
    expect(store.getState().locals.bars.error).toEqual({ msg: expect.any(String) });
    expect(store.getState().sliderItems.sliderItems).toEqual({ data: [slide] });
  });

  it('keeps the development checks quiet after a body with a "__proto__" key', async () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, but copying it by plain assignment would
    // set the copy's prototype instead.
    fake.answer({ body: '{"data":{"__proto__":{"polluted":1},"id":1,"name":"x"}}' });
    const store = configureStore();
    await store.dispatch(loadPlaceDetails(1));
    expect(() => store.dispatch({ type: 'SWITCH_TAB', tab: 'locales' })).not.toThrow();
    expect(store.getState().locals.localDetails).toEqual({ data: { id: 1, name: 'x' } });
    // A new empty object would show `polluted` if the shared Object prototype had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('ends a load whose reducer throws as a failure for its key', async () => {
    fake.answer({ body: '{"data":[]}' });
    const seen: AppAction[] = [];
    const dispatch = ((action: AppAction) => {
      // Let through uncounted, so that the throw below hits the loaded action. `dispatchLoaded`
      // catches errors only around that one, not around its announcement.
      if (action.type === 'LOAD_REQUESTED') return action;
      seen.push(action);
      // Recorded before throwing, and thrown only once: the failure action that follows is number
      // 2 and gets through.
      if (seen.length === 1) throw new Error('reducer broke');
      return action;
    }) as AppDispatch;
    await loadSliderItems()(dispatch, configureStore().getState, undefined);
    // Both actions have the same type and key, so the failure ends the very load whose answer
    // could not be stored.
    expect(seen).toEqual([
      { type: 'SLIDER_ITEMS_LOADED', source: { data: [] }, key: '[]' },
      {
        type: 'SLIDER_ITEMS_LOADED',
        source: { error: { msg: expect.stringContaining('reducer broke') } },
        key: '[]',
      },
    ]);
  });
});
