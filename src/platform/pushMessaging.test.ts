import type { PushMessage } from './pushMessaging';
import { loadPushMessaging } from './pushMessaging';

// A build with a Firebase configuration: the messaging library and expo-notifications, faked.
const mockRemote = {
  opened: undefined as ((m: PushMessage) => void) | undefined,
  initial: null as PushMessage | null,
  stopped: 0,
};
const mockLocal = {
  tapped: undefined as ((response: unknown) => void) | undefined,
  last: null as unknown,
  removed: 0,
  cleared: 0,
  channels: [] as unknown[][],
};
jest.mock('@react-native-firebase/app', () => ({ getApps: () => [{ name: '[DEFAULT]' }] }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  onNotificationOpenedApp: (_m: unknown, listener: (m: PushMessage) => void) => {
    mockRemote.opened = listener;
    return () => (mockRemote.stopped += 1);
  },
  getInitialNotification: async () => mockRemote.initial,
}));
jest.mock('./notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationChannelAsync: async (...args: unknown[]) => mockLocal.channels.push(args),
  addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
    mockLocal.tapped = listener;
    return { remove: () => (mockLocal.removed += 1) };
  },
  getLastNotificationResponse: () => mockLocal.last,
  clearLastNotificationResponse: () => {
    mockLocal.last = null;
    mockLocal.cleared += 1;
  },
}));

/** A tap on a notification the app showed for a data message. */
const tapOnShown = (identifier: string, data: object) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: {
    request: {
      identifier,
      content: { title: 'T', body: 'B', data },
      trigger: { channelId: 'promociones' },
    },
  },
});

/** expo-notifications' copy of a tap on a notification Firebase showed, from the intent. */
const tapFromIntent = (identifier: string, data: object) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: {
    request: {
      identifier,
      content: { title: null, data: { ...data, 'google.message_id': identifier } },
      trigger: { type: 'push', channelId: null },
    },
  },
});

describe('loadPushMessaging', () => {
  beforeEach(() => {
    mockLocal.channels = [];
    mockLocal.cleared = 0;
  });

  it('creates the channel "Promociones" for the notifications it shows', async () => {
    await loadPushMessaging();
    expect(mockLocal.channels).toEqual([['promociones', { name: 'Promociones', importance: 3 }]]);
  });

  it("reports taps on Firebase's notifications and on the app's own, and stops both", async () => {
    const push = await loadPushMessaging();
    const taps: PushMessage[] = [];
    const stop = push!.onNotificationOpened((m) => taps.push(m));

    mockRemote.opened?.({ messageId: 'm-1', data: { titulo: 'A', detalle: 'B' } });
    mockLocal.tapped?.(tapOnShown('m-2', { titulo: 'C', detalle: 'D' }));
    expect(taps).toEqual([
      { messageId: 'm-1', data: { titulo: 'A', detalle: 'B' } },
      { messageId: 'm-2', data: { titulo: 'C', detalle: 'D' } },
    ]);

    stop();
    expect([mockRemote.stopped, mockLocal.removed]).toEqual([1, 1]);
  });

  it("leaves expo's copy of a tap on Firebase's notification to Firebase's own, and forgets each", async () => {
    const push = await loadPushMessaging();
    const taps: PushMessage[] = [];
    push!.onNotificationOpened((m) => taps.push(m));

    mockLocal.tapped?.(tapFromIntent('m-3', { titulo: 'A', detalle: 'B' }));
    mockLocal.tapped?.(tapOnShown('m-4', { titulo: 'C', detalle: 'D' }));

    expect(taps).toEqual([{ messageId: 'm-4', data: { titulo: 'C', detalle: 'D' } }]);
    expect(mockLocal.cleared).toBe(2);
  });

  it.each<[string, PushMessage | null, unknown, PushMessage | null]>([
    [
      'a tap on a Firebase notification',
      { messageId: 'm-1', data: {} },
      null,
      { messageId: 'm-1', data: {} },
    ],
    [
      "a tap on the app's own notification",
      null,
      tapOnShown('m-2', { titulo: 'C' }),
      { messageId: 'm-2', data: { titulo: 'C' } },
    ],
    [
      "a tap on a Firebase notification that expo's copy reports alone",
      null,
      tapFromIntent('m-5', { titulo: 'C' }),
      null,
    ],
    ['no tap', null, null, null],
  ])('gives the message that started the app: %s', async (_case, initial, last, expected) => {
    mockRemote.initial = initial;
    mockLocal.last = last;
    const push = await loadPushMessaging();
    expect(await push!.getInitialMessage()).toEqual(expected);
    // Read once: the same tap is not handed over again to a later drawing of the app.
    expect(mockLocal.last).toBeNull();
    expect(await push!.getInitialMessage()).toEqual(initial);
  });
});
