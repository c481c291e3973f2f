/*
 * Runs the whole app shell against fake push libraries and checks that one tap on a notification
 * opens one screen with the right texts, whichever library reports it first. `reportsOf` builds
 * what each library would say of the tap, and `tap` delivers it, either through the listeners the
 * app registered or as the stored response found at start. Both routes go through `mockLibraries`,
 * which is emptied before each test. A table crosses three kinds of message with three orders of
 * delivery.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { configureStore } from '@/state';
import { openInteractionCount } from '@/platform/interactions';
import { installFakeFetch, settle, type FakeFetch } from '@/testing/fakeFetch';

import { AppShell } from './AppShell';

// The two push libraries as their Android code reports a tap: react-native-firebase hands over
// the whole message for a notification Firebase showed; expo-notifications reports the same
// tap again from the intent's extras (trigger "push", data fields only), and reports alone a
// tap on a notification the app showed itself for a data message.
type Listener = (value: unknown) => void;
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use an outside
 * variable only if its name starts with `mock`. The fakes read the fields when called, so a test
 * can still change them after the modules are loaded.
 */
const mockLibraries = {
  firebaseOpened: [] as Listener[],
  firebaseInitial: null as unknown,
  expoTapped: [] as Listener[],
  expoLast: null as unknown,
  expoCleared: 0,
};
jest.mock('@react-native-firebase/app', () => ({ getApps: () => [{ name: '[DEFAULT]' }] }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: async () => 'token',
  onMessage: () => () => undefined,
  onTokenRefresh: () => () => undefined,
  onNotificationOpenedApp: (_m: unknown, listener: Listener) => {
    mockLibraries.firebaseOpened.push(listener);
    return () => undefined;
  },
  getInitialNotification: async () => mockLibraries.firebaseInitial,
}));
jest.mock('@/platform/notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationChannelAsync: async () => undefined,
  requestPermissionsAsync: async () => ({ granted: true }),
  addNotificationResponseReceivedListener: (listener: Listener) => {
    mockLibraries.expoTapped.push(listener);
    return { remove: () => undefined };
  },
  getLastNotificationResponse: () => mockLibraries.expoLast,
  clearLastNotificationResponse: () => {
    mockLibraries.expoLast = null;
    mockLibraries.expoCleared += 1;
  },
}));
jest.mock('@/platform/connectivity', () => ({ subscribeConnectivity: () => () => undefined }));
jest.mock('@/components/LazyMapView', () => ({ LazyMapView: () => null }));

interface Payload {
  data?: Record<string, string>;
  notification?: { title: string; body: string };
}

/** What each library reports of one tap on the notification a message of `payload` made. */
function reportsOf(id: string, payload: Payload) {
  if (!payload.notification) {
    // Shown by the app itself: only expo-notifications knows the tap.
    const { titulo = '', detalle = '' } = payload.data ?? {};
    const local = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        date: 0,
        request: {
          identifier: id,
          content: { title: titulo, body: detalle, data: payload.data },
          trigger: { channelId: 'promociones' },
        },
      },
    };
    return { firebase: null, expo: local };
  }
  // Both reports carry the same id. For a notification without data, the expo report has a null
  // title and nothing but that id in its data, so the title and body the test looks for can only
  // come from the Firebase report.
  const firebase = { messageId: id, data: payload.data ?? {}, notification: payload.notification };
  const fromIntent = {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 0,
      request: {
        identifier: id,
        content: { title: null, data: { ...payload.data, 'google.message_id': id } },
        trigger: { type: 'push', channelId: null },
      },
    },
  };
  return { firebase, expo: fromIntent };
}

type Order = 'Firebase first' | 'expo first' | 'at a cold start';

async function tap(id: string, payload: Payload, order: Order) {
  const { firebase, expo } = reportsOf(id, payload);
  // With a data-only message `firebase` is null and this does nothing, so both warm orders come
  // down to the expo report alone.
  const fromFirebase = () => firebase && mockLibraries.firebaseOpened.forEach((l) => l(firebase));
  const fromExpo = () => mockLibraries.expoTapped.forEach((l) => l(expo));
  // The stored responses must be in place before the render, since the app looks for them as it
  // starts; no listener is called in this case.
  if (order === 'at a cold start') {
    mockLibraries.firebaseInitial = firebase;
    mockLibraries.expoLast = expo;
  }
  const store = configureStore();
  await render(
    <Provider store={store}>
      <AppShell />
    </Provider>,
  );
  // The listeners have to be registered before the tap is delivered: over an empty list `forEach`
  // would report nothing, without an error.
  await act(settle);
  if (order === 'Firebase first') {
    // Each report has its own `act`, so the updates caused by the first are applied before the
    // second arrives.
    await act(async () => fromFirebase());
    await act(async () => fromExpo());
  } else if (order === 'expo first') {
    await act(async () => fromExpo());
    await act(async () => fromFirebase());
  }
  await act(settle);
  // the notification's screen floats up: its transition ends inside the test, not after it
  await act(async () => {
    // Polls every 10 ms for at most five seconds; when the time runs out the loop just ends, and
    // the assertions decide.
    const deadline = Date.now() + 5000;
    while (openInteractionCount() > 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await settle();
  });
}

/**
 * These texts differ from those of `SHOWN`, so the row with both tells which source wins: the
 * data's title and text.
 */
const DATA = { titulo: 'Noche de jazz', detalle: 'Hoy a las 8', imagen: 'http://api.test/j.jpg' };
const SHOWN = { title: 'Quelvora', body: 'Jazz en vivo esta noche' };

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch({ body: JSON.stringify({ data: [] }) });
  // Changes the object in place because the fakes hold on to it, and the new arrays drop the
  // listeners of the app drawn by the previous test.
  Object.assign(mockLibraries, {
    firebaseOpened: [],
    firebaseInitial: null,
    expoTapped: [],
    expoLast: null,
    expoCleared: 0,
  });
});
afterEach(() => fake.restore());

const payloads: [string, Payload, string, string][] = [
  ['data only', { data: DATA }, DATA.titulo, DATA.detalle],
  ['notification only', { notification: SHOWN }, SHOWN.title, SHOWN.body],
  ['both', { data: DATA, notification: SHOWN }, DATA.titulo, DATA.detalle],
];
const orders: Order[] = ['Firebase first', 'expo first', 'at a cold start'];
/**
 * Three payloads by three orders make nine rows. Each has its own id, such as `tap-2-1` for "both"
 * with "expo first", because modules stay loaded between rows and a repeated id could pass for a
 * tap already seen.
 */
const table = payloads.flatMap(([name, payload, title, body], row) =>
  orders.map((order, column): [string, Order, string, Payload, string, string] => [
    name,
    order,
    `tap-${row}-${column}`,
    payload,
    title,
    body,
  ]),
);

describe('a tapped notification', () => {
  it.each(table)(
    'of a message with %s, reported %s, opens one screen with its own title',
    async (_payload, order, id, payload, title, body) => {
      await tap(id, payload, order);

      // Counting the headers is what catches a tap opened twice; finding the title alone would not
      // say how many screens were pushed.
      expect(screen.getAllByRole('header', { name: 'Atrás' })).toHaveLength(1);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(body)).toBeTruthy();
      // The tap is forgotten once read: a later drawing of the app does not open it again.
      expect(mockLibraries.expoLast).toBeNull();
    },
  );
});
