/*
 * Mounts the controller over a real store and a fake push service, then checks which calls reach
 * the service and what lands in the notifications state. A test hands the service to the mocked
 * loader before rendering, waits for the controller to subscribe, and then plays the service by
 * calling the captured listeners inside `act`. The controller's set of opened tap ids belongs to
 * its module and outlives an unmount, so the tests share it: a tap that must open needs a message
 * id not used before, or none.
 */
import { act, cleanup, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { PushMessage, PushMessaging } from '@/platform/pushMessaging';
import { ActionTypes, configureStore, type AppStore } from '@/state';
import { settle } from '@/testing/fakeFetch';

import { PushNotificationController } from './PushNotificationController';

/** A push service that records what the controller asks of it, in order. */
function fakePushService(overrides: Partial<PushMessaging> = {}) {
  // An override replaces the recording method outright and leaves no entry here: with its own
  // `requestPermission`, a test finds no 'permission' step even though the controller asked.
  const steps: string[] = [];
  const listeners: {
    message?: (m: PushMessage) => void;
    refresh?: (t: string) => void;
    opened?: (m: PushMessage) => void;
  } = {};
  const unsubscribed: string[] = [];
  const service: PushMessaging = {
    requestPermission: async () => {
      steps.push('permission');
      return { granted: true };
    },
    subscribeToTopic: async (topic) => steps.push(`topic ${topic}`),
    getToken: async () => {
      steps.push('token');
      return 'token-1';
    },
    onMessage: (listener) => {
      steps.push('messages');
      listeners.message = listener;
      return () => unsubscribed.push('messages');
    },
    onTokenRefresh: (listener) => {
      steps.push('refreshes');
      listeners.refresh = listener;
      return () => unsubscribed.push('refreshes');
    },
    onNotificationOpened: (listener) => {
      steps.push('opened');
      listeners.opened = listener;
      return () => unsubscribed.push('opened');
    },
    getInitialMessage: async () => {
      steps.push('initial');
      return null;
    },
    ...overrides,
  };
  return { service, steps, listeners, unsubscribed };
}

const mockLoad = jest.fn<Promise<PushMessaging | undefined>, []>();
// Jest lifts this call above the imports, and its Babel plugin lets the factory refer to an outer
// variable only when the name starts with `mock`. The inner arrow reads `mockLoad` at call time,
// after the constant has been set.
jest.mock('@/platform/pushMessaging', () => ({ loadPushMessaging: () => mockLoad() }));

/**
 * The answer is queued for a single load, so each mount needs its own, and before rendering,
 * because the controller's effect asks on mount. `undefined` plays a build that has no push
 * service.
 */
async function start(service: PushMessaging | undefined, store = configureStore()) {
  mockLoad.mockResolvedValueOnce(service);
  await render(
    <Provider store={store}>
      <PushNotificationController />
    </Provider>,
  );
  await act(settle);
  return store;
}

const shown = (store: AppStore) => store.getState().notifications.notification;
/**
 * Carries no `messageId`, so taps built with it skip the check for already opened ones and can
 * repeat the same text across tests.
 */
const message = (data: Record<string, unknown>): PushMessage => ({ data });

afterEach(cleanup);

describe('PushNotificationController', () => {
  it('registers in order: token, messages, refreshes, taps, initial message', async () => {
    const push = fakePushService();
    await start(push.service);
    // The token request is started but not awaited, so the five steps come from one uninterrupted
    // callback. 'permission' is missing because no slider answer has arrived.
    expect(push.steps).toEqual(['token', 'messages', 'refreshes', 'opened', 'initial']);
  });

  it('asks for permission once the first screen has its data, and only once', async () => {
    // Given the app started, its slider still loading
    const push = fakePushService();
    const store = await start(push.service);

    // When the slider's load fails, then succeeds, then loads again
    const answer = (source: object) =>
      act(async () => store.dispatch({ type: ActionTypes.SLIDER_ITEMS_LOADED, source }));
    // A failure replaces the slider value, but the watcher skips values with an error and keeps
    // listening.
    await answer({ error: { msg: 'Network request failed' } });
    expect(push.steps).not.toContain('permission');
    await answer({ data: [{ description: 'Bares' }] });
    await answer({ data: [] });

    // Then permission was asked after the answer that showed something, once, and the
    // device then joined the promotions topic
    expect(push.steps.filter((step) => step === 'permission')).toHaveLength(1);
    expect(push.steps.slice(-2)).toEqual(['permission', 'topic promociones']);
  });

  it('joins no topic when the user refuses notifications', async () => {
    const push = fakePushService({ requestPermission: async () => ({ granted: false }) });
    const store = await start(push.service);
    await act(async () =>
      store.dispatch({ type: ActionTypes.SLIDER_ITEMS_LOADED, source: { data: [{}] } }),
    );
    // The topic would be joined some promise steps after the answer to the permission request;
    // without this wait the check could pass too soon.
    await act(settle);
    expect(push.steps).not.toContain('topic promociones');
  });

  it('asks at once when the first screen had its data before the push service loaded', async () => {
    const push = fakePushService();
    const store = configureStore();
    // Holds the load open: the promise's executor swaps in the real `resolve` as soon as the
    // promise is built.
    let loaded: (service: PushMessaging) => void = () => undefined;
    mockLoad.mockReturnValueOnce(new Promise((resolve) => (loaded = resolve)));
    await render(
      <Provider store={store}>
        <PushNotificationController />
      </Provider>,
    );
    // An empty list counts as data, since only an unchanged value or an error is skipped. The
    // watcher notes the arrival with nobody waiting, and runs the permission request at once when
    // the service comes.
    await act(async () =>
      store.dispatch({ type: ActionTypes.SLIDER_ITEMS_LOADED, source: { data: [] } }),
    );
    await act(async () => loaded(push.service));
    await act(settle);
    expect(push.steps).toContain('permission');
  });

  it('puts each message with a title and a text into the tree, a repeat as a new value', async () => {
    const push = fakePushService();
    const store = await start(push.service);

    await act(async () => push.listeners.message?.(message({ titulo: 'Hoy', detalle: '2x1' })));
    const first = shown(store);
    expect(first).toEqual({ title: 'Hoy', body: '2x1' });
    await act(async () => push.listeners.message?.(message({ titulo: 'Hoy', detalle: '2x1' })));
    expect(shown(store)).toEqual(first);
    expect(shown(store)).not.toBe(first);

    // A message without its text, and a token refresh, change nothing
    const last = shown(store);
    // An empty `detalle` falls through to the notification part, which is absent here, so no
    // notification is built and nothing is dispatched.
    await act(async () => push.listeners.message?.(message({ titulo: 'Hoy', detalle: '' })));
    await act(async () => push.listeners.refresh?.('token-2'));
    expect(shown(store)).toBe(last);
  });

  it('hands on a tap on a notification while the app was in the background', async () => {
    const push = fakePushService();
    const store = await start(push.service);
    await act(async () =>
      push.listeners.opened?.(
        message({ titulo: 'Esta noche', detalle: 'Jazz', imagen: 'http://api.test/j.jpg' }),
      ),
    );
    expect(shown(store)).toEqual({
      title: 'Esta noche',
      body: 'Jazz',
      imageUrl: 'http://api.test/j.jpg',
    });
  });

  it('marks a tap as tapped and a message in front as not', async () => {
    const push = fakePushService();
    const store = await start(push.service);
    const tapped = () => store.getState().notifications.tapped;
    await act(async () => push.listeners.opened?.(message({ titulo: 'Hoy', detalle: '2x1' })));
    expect(tapped()).toBe(true);
    await act(async () => push.listeners.message?.(message({ titulo: 'Hoy', detalle: '2x1' })));
    expect(tapped()).toBe(false);
  });

  it('lets a copy of a tap that makes no notification leave the whole one to open', async () => {
    const push = fakePushService();
    const store = await start(push.service);
    // Empty data yields neither a reminder nor a notification, so the handler returns before
    // remembering 'm-9'. Were the id stored first, the whole copy below would be dropped as a
    // repeat.
    await act(async () => push.listeners.opened?.({ messageId: 'm-9', data: {} }));
    expect(shown(store)).toBeNull();
    await act(async () =>
      push.listeners.opened?.({
        messageId: 'm-9',
        notification: { title: 'Esta noche', body: 'Jazz' },
      }),
    );
    expect(shown(store)).toEqual({ title: 'Esta noche', body: 'Jazz' });
  });

  it('opens a tap once when the start and the background both report it', async () => {
    const tap = { messageId: 'm-1', data: { titulo: 'Hoy', detalle: '2x1' } };
    const push = fakePushService({ getInitialMessage: async () => tap });
    const store = await start(push.service);
    const first = shown(store);
    // 'm-1' was remembered when the initial message was handled, so this returns before
    // dispatching; `toBe` shows that the notification was not even replaced by an equal one.
    await act(async () => push.listeners.opened?.(tap));
    expect(shown(store)).toBe(first);

    // Another message's tap still opens
    await act(async () => push.listeners.opened?.({ ...tap, messageId: 'm-2' }));
    expect(shown(store)).not.toBe(first);
  });

  it('turns a tap on the morning reminder into one opening of the day, also at a cold start', async () => {
    // The id carries the day, so the reminders of the 7th and the 8th count as two taps, while one
    // day's tap reported twice counts once.
    const tap = { messageId: 'hoy-para-usted-2027-01-07', data: { open: 'hoy' } };
    const push = fakePushService({ getInitialMessage: async () => tap });
    const store = await start(push.service);
    const taps = () => store.getState().notifications.reminderTaps;
    expect(taps()).toBe(1);
    // the same tap reported again by the listener opens nothing more; the next day's does
    await act(async () => push.listeners.opened?.(tap));
    expect(taps()).toBe(1);
    await act(async () =>
      push.listeners.opened?.({ ...tap, messageId: 'hoy-para-usted-2027-01-08' }),
    );
    expect(taps()).toBe(2);
    // A reminder tap dispatches its own action instead of a notification, so two openings still
    // leave this empty.
    expect(shown(store)).toBeNull();
  });

  it('does not open a tap again when the app is drawn afresh in the same process', async () => {
    // Given a tap from the background, opened
    const tap = { messageId: 'm-7', data: { titulo: 'Hoy', detalle: '2x1' } };
    const push = fakePushService();
    const first = await start(push.service);
    await act(async () => push.listeners.opened?.(tap));
    expect(shown(first)).toEqual({ title: 'Hoy', body: '2x1' });
    // Unmounting leaves the module loaded, so 'm-7' stays among the opened ids. The second start
    // gets a new store and a new service, which leaves that id as the sole reason nothing opens.
    await cleanup();

    // When the activity is created again (a new font size) and the library hands the same tap
    // over as the initial one
    const again = await start(fakePushService({ getInitialMessage: async () => tap }).service);

    // Then the new drawing opens nothing
    expect(shown(again)).toBeNull();
  });

  it('hands on the message that started the app', async () => {
    const push = fakePushService({
      getInitialMessage: async () =>
        message({ titulo: 'Bienvenido', detalle: 'Promos', imagen: 'http://api.test/a.jpg' }),
    });
    const store = await start(push.service);
    expect(shown(store)).toEqual({
      title: 'Bienvenido',
      body: 'Promos',
      imageUrl: 'http://api.test/a.jpg',
    });
  });

  it('runs on when permission, token and initial message all fail', async () => {
    const refused = () => Promise.reject(new Error('refused'));
    const push = fakePushService({
      requestPermission: refused,
      getToken: refused,
      getInitialMessage: refused,
    });
    const store = await start(push.service);
    await act(async () =>
      store.dispatch({ type: ActionTypes.SLIDER_ITEMS_LOADED, source: { data: [] } }),
    );
    await act(settle);

    // Messages still arrive because the subscriptions do not wait for the token.
    await act(async () => push.listeners.message?.(message({ titulo: 'Hoy', detalle: '2x1' })));
    expect(shown(store)).toEqual({ title: 'Hoy', body: '2x1' });
  });

  it('cancels both subscriptions when it closes', async () => {
    const push = fakePushService();
    await start(push.service);
    await cleanup();
    // Sorted because the order of cancelling does not matter; the exact list shows that all three
    // listeners were dropped, each once.
    expect(push.unsubscribed.sort()).toEqual(['messages', 'opened', 'refreshes']);
  });

  it('subscribes to nothing when it closes before the service has loaded', async () => {
    const push = fakePushService();
    let loaded: (service: PushMessaging) => void = () => undefined;
    mockLoad.mockReturnValueOnce(new Promise((resolve) => (loaded = resolve)));
    await render(
      <Provider store={configureStore()}>
        <PushNotificationController />
      </Provider>,
    );
    // Unmounting sets the controller's `closed` flag while the load is pending. When the load then
    // resolves, the callback returns before its first call, so not even the token is requested.
    await cleanup();
    loaded(push.service);
    await settle();
    expect(push.steps).toEqual([]);
  });

  it('does nothing in a build without push', async () => {
    const store = await start(undefined);
    expect(shown(store)).toBeNull();
  });
});
