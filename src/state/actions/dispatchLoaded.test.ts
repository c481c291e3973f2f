import { closeInteraction, openInteraction } from '@/platform/interactions';
import { installFakeFetch, settle, type FakeFetch } from '@/testing/fakeFetch';

import { configureStore, type AppDispatch, type AppThunk } from '../configureStore';
import type { AppAction } from '../types';
import { loadBarLocals, loadSliderItems } from './localsActions';

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

/** Runs an asynchronous action and records the plain actions that it dispatches. */
function recorder() {
  const seen: AppAction[] = [];
  const dispatch = ((action: AppAction) => {
    seen.push(action);
    return action;
  }) as AppDispatch;
  const run = (thunk: AppThunk) => thunk(dispatch, configureStore().getState, undefined);
  return { seen, run };
}

describe('dispatchLoaded', () => {
  it('sends the request before the action is dispatched', () => {
    loadSliderItems();
    expect(fake.requests).toHaveLength(1);
  });

  it('passes on a JSON body whatever the status, as one action', async () => {
    fake.answer({ status: 500, body: '{"error":{"msg":"caído"}}' });
    const { seen, run } = recorder();
    await run(loadSliderItems());
    expect(seen).toEqual([{ type: 'SLIDER_ITEMS_LOADED', source: { error: { msg: 'caído' } } }]);
  });

  it('passes on a 500 body without error as a normal body', async () => {
    fake.answer({ status: 500, body: '{"data":[{"id":1}],"meta":{"page":1,"totalPages":1}}' });
    const store = configureStore();
    await store.dispatch(loadBarLocals(1));
    expect(store.getState().locals.bars).toEqual({
      data: [{ id: 1 }],
      meta: { page: 1, totalPages: 1 },
    });
  });

  it.each([
    ['an HTML error page', { status: 502, body: '<html><body>Bad gateway</body></html>' }],
    ['a transport failure', { fail: 'Network request failed' }],
    ['a JSON value that is not an object', { body: 'null' }],
  ])('turns %s into exactly one failure action', async (_name, answer) => {
    fake.answer(answer);
    const { seen, run } = recorder();
    await run(loadBarLocals(2, 'x'));
    await settle();
    expect(seen).toEqual([
      { type: 'BARS_LOADED', source: { error: { msg: expect.stringMatching(/./) } } },
    ]);
  });

  it('holds the action back while an interaction is open and dispatches it after', async () => {
    const { seen, run } = recorder();
    const transition = openInteraction();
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
    await settle();
    expect(seen).toHaveLength(1);
  });
});
