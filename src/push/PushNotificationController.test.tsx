import { act, cleanup, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { PushMessage, PushMessaging } from '@/platform/pushMessaging';
import { configureStore, type AppStore } from '@/state';
import { settle } from '@/testing/fakeFetch';

import { PushNotificationController } from './PushNotificationController';

/** A push service that records what the controller asks of it, in order. */
function fakePushService(overrides: Partial<PushMessaging> = {}) {
  const steps: string[] = [];
  const listeners: { message?: (m: PushMessage) => void; refresh?: (t: string) => void } = {};
  const unsubscribed: string[] = [];
  const service: PushMessaging = {
    requestPermission: async () => steps.push('permission'),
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
    getInitialMessage: async () => {
      steps.push('initial');
      return null;
    },
    ...overrides,
  };
  return { service, steps, listeners, unsubscribed };
}

const mockLoad = jest.fn<Promise<PushMessaging | undefined>, []>();
jest.mock('@/platform/pushMessaging', () => ({ loadPushMessaging: () => mockLoad() }));

async function start(service: PushMessaging | undefined) {
  mockLoad.mockResolvedValueOnce(service);
  const store = configureStore();
  await render(
    <Provider store={store}>
      <PushNotificationController />
    </Provider>,
  );
  await act(settle);
  return store;
}

const shown = (store: AppStore) => store.getState().notifications.notification;
const message = (data: Record<string, unknown>): PushMessage => ({ data });

afterEach(cleanup);

describe('PushNotificationController', () => {
  it('registers in order: permission, token, messages, refreshes, initial message', async () => {
    const push = fakePushService();
    await start(push.service);
    expect(push.steps).toEqual(['permission', 'token', 'messages', 'refreshes', 'initial']);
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
    await act(async () => push.listeners.message?.(message({ titulo: 'Hoy', detalle: '' })));
    await act(async () => push.listeners.refresh?.('token-2'));
    expect(shown(store)).toBe(last);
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

    await act(async () => push.listeners.message?.(message({ titulo: 'Hoy', detalle: '2x1' })));
    expect(shown(store)).toEqual({ title: 'Hoy', body: '2x1' });
  });

  it('cancels both subscriptions when it closes', async () => {
    const push = fakePushService();
    await start(push.service);
    await cleanup();
    expect(push.unsubscribed.sort()).toEqual(['messages', 'refreshes']);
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
