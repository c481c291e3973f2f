/*
 * Runs the whole shell with a real store while the connectivity, alert and push modules are
 * replaced by mocks. Drawing the shell hands its listeners to those mocks; the tests keep them,
 * call them inside `act` as the platform would, and then check the alerts, the store or the
 * screens drawn. The push listeners sit in one object shared by the tests, so a message may be
 * delivered only after the shell has subscribed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showAlert } from '@/platform/alert';
import { subscribeConnectivity, type ConnectivityListener } from '@/platform/connectivity';
import type { PushMessage, PushMessaging } from '@/platform/pushMessaging';
import { configureStore } from '@/state';
import { installFakeFetch, settle, type FakeFetch } from '@/testing/fakeFetch';

import { AppShell } from './AppShell';

jest.mock('@/platform/connectivity', () => ({ subscribeConnectivity: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/** What the app receives from the push service: a message in front, a tap from the background. */
const mockPush = {
  // Hold the place until `onMessage` and `onNotificationOpened` overwrite them: a message
  // delivered earlier vanishes without an error.
  message: (_m: PushMessage) => undefined as void,
  opened: (_m: PushMessage) => undefined as void,
};
const mockService: PushMessaging = {
  requestPermission: async () => undefined,
  subscribeToTopic: async () => undefined,
  getToken: async () => 'token',
  // The comma expression stores the listener, then returns an unsubscribe function that does
  // nothing.
  onMessage: (listener) => ((mockPush.message = listener), () => undefined),
  onTokenRefresh: () => () => undefined,
  onNotificationOpened: (listener) => ((mockPush.opened = listener), () => undefined),
  // Null means that no notification launched the app, so a notification screen can only come from
  // the message a test delivers.
  getInitialMessage: async () => null,
};
// Jest lifts this call above the constants and lets the factory name outer variables that start
// with `mock`. The service is read only when `loadPushMessaging` is called, after it has been
// assigned.
jest.mock('@/platform/pushMessaging', () => ({ loadPushMessaging: async () => mockService }));

const subscribe = subscribeConnectivity as jest.Mock;
const alert = showAlert as jest.Mock;

async function renderShell(connectedAtStart = true) {
  const cancel = jest.fn();
  let listener: ConnectivityListener = () => undefined;
  // The starting state is told during the subscription itself, through the second callback; the
  // first is kept for later reports.
  subscribe.mockImplementation((l: ConnectivityListener, onBaseline?: ConnectivityListener) => {
    listener = l;
    onBaseline?.(connectedAtStart);
    return cancel;
  });
  const store = configureStore();
  const view = await render(
    <Provider store={store}>
      <AppShell />
    </Provider>,
  );
  const report = (connected: boolean) => act(() => listener(connected));
  /** The user closes the alert shown last with its one button. */
  const acknowledge = () => act(() => alert.mock.lastCall?.[2]?.[0]?.onPress?.());
  return { view, report, acknowledge, store, cancel };
}

beforeEach(() => {
  alert.mockClear();
  subscribe.mockClear();
});

describe('connectivity watch', () => {
  it('shows nothing at a start with a connection', async () => {
    await renderShell();
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('alerts at a start without a connection', async () => {
    await renderShell(false);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Error de connección', 'Compruebe su conección a internet', [
      { text: 'OK', onPress: expect.any(Function) },
    ]);
  });

  it('shows one alert at a time: losses while it is open add none, one after it closes does', async () => {
    const { report, acknowledge } = await renderShell();
    await report(false);
    await report(true);
    await report(false);
    // Both losses fall while the first alert is still open, so the count stays at one.
    await report(false);
    expect(alert).toHaveBeenCalledTimes(1);

    await acknowledge();
    await report(true);
    expect(alert).toHaveBeenCalledTimes(1);
    await report(false);
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it('tells the tree of each report, counting the returns of the connection', async () => {
    const { report, store } = await renderShell(false);
    expect(store.getState().connectivity).toEqual({ connected: false, restored: 0 });
    await report(true);
    await report(false);
    await report(true);
    // The baseline is not a return. The reports true, false, true hold two changes to connected,
    // hence 2.
    expect(store.getState().connectivity).toEqual({ connected: true, restored: 2 });
  });

  it('cancels the subscription when the shell closes', async () => {
    const { view, cancel } = await renderShell();
    expect(cancel).not.toHaveBeenCalled();
    await view.unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('push notifications in the shell', () => {
  let fake: FakeFetch;
  beforeEach(() => {
    fake = installFakeFetch({ body: JSON.stringify({ data: [] }) });
  });
  afterEach(() => fake.restore());

  // The rows wrap their calls in arrow functions because the table is built before any drawing:
  // `mockPush` must be read when the test runs, once the shell's listeners are in it.
  it.each<[string, (m: PushMessage) => void, PushMessage]>([
    [
      'a tap on a notification while the app was in the background',
      (m) => mockPush.opened(m),
      { data: { titulo: 'Esta noche', detalle: 'Jazz en vivo' } },
    ],
    [
      'a message with a notification title and body and no data fields',
      (m) => mockPush.message(m),
      { notification: { title: 'Esta noche', body: 'Jazz en vivo' } },
    ],
  ])('%s opens the notification screen over "Inicio"', async (_case, deliver, message) => {
    await renderShell();
    // `loadPushMessaging` is asynchronous, so pending promises must settle before a message is
    // delivered.
    await act(settle);
    expect(screen.getByRole('header', { name: 'Inicio' })).toBeTruthy();

    await act(async () => deliver(message));
    await act(settle);

    expect(await screen.findByRole('header', { name: 'Atrás' })).toBeTruthy();
    expect(screen.getByText('Esta noche')).toBeTruthy();
    expect(screen.getByText('Jazz en vivo')).toBeTruthy();
  });
});
