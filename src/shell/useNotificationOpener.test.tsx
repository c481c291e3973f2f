/*
 * Mounts the hook in a component that draws nothing, over a fake stack that records what is
 * pushed. The cases dispatch notifications, reminder taps and tab switches to the store, then
 * compare `stack.pushed` with the expected routes. They vary the current tab, the routes already
 * on the stack and what the tree held before mounting, since those decide whether a record counts
 * as new and may open.
 */
import { act } from '@testing-library/react-native';

import {
  dayReminderTapped,
  receivePushNotification,
  switchTab,
  type Notification,
  type TabKey,
} from '@/state';
import { createFakeStack, renderScreen, type RenderedScreen } from '@/testing/renderScreen';
import type { Route, Stack } from '@/navigation';

import { useNotificationOpener } from './useNotificationOpener';

function Opener({ stack }: { stack: Stack }) {
  useNotificationOpener(stack);
  return null;
}

const jazz: Notification = { title: 'Noche de jazz', body: 'Hoy a las 8' };

/**
 * The default `below` is one route with no field, which stands for the main tabs.
 */
async function openShell(tab: TabKey = 'inicio', below: Route[] = [{}]): Promise<RenderedScreen> {
  const stack = createFakeStack(below);
  return renderScreen((s) => <Opener stack={s} />, { stack, tree: { navigation: { tab } } });
}

describe('useNotificationOpener', () => {
  it('opens each new notification at once, also the same texts twice in one turn', async () => {
    const { store, stack } = await openShell();

    await act(async () => {
      store.dispatch(receivePushNotification(jazz));
      // The hook compares records by reference, so the spread makes a second object with equal
      // texts. Both dispatches share one turn, and the store subscription still has to see each.
      store.dispatch(receivePushNotification({ ...jazz }));
    });

    expect(stack.pushed).toEqual([{ notification: jazz }, { notification: jazz }]);
    const [first, second] = stack.pushed;
    // `toEqual` compares contents only; this shows that the two pushes carry separate records.
    expect(first?.notification).not.toBe(second?.notification);
  });

  it('opens one that arrives under a pushed screen', async () => {
    const { store, stack } = await openShell('inicio', [{}, { map: {} }]);
    await act(async () => store.dispatch(receivePushNotification(jazz)));
    expect(stack.pushed).toEqual([{ notification: jazz }]);
  });

  it('opens nothing for one that arrived while another tab was current, not even on return', async () => {
    const { store, stack } = await openShell();
    await act(async () => store.dispatch(switchTab('promociones')));

    await act(async () => store.dispatch(receivePushNotification(jazz)));
    // Switching back runs the subscriber again, but the hook noted the record as its last one when
    // it arrived, so nothing is pushed.
    await act(async () => store.dispatch(switchTab('inicio')));

    expect(stack.pushed).toEqual([]);
    expect(store.getState().notifications.notification).toEqual(jazz);

    // A later one is opened again
    await act(async () => store.dispatch(receivePushNotification({ ...jazz, body: 'Mañana' })));
    expect(stack.pushed).toEqual([{ notification: { ...jazz, body: 'Mañana' } }]);
  });

  it.each<[TabKey, Route[]]>([
    ['inicio', [{}]],
    ['locales', [{}]],
    ['promociones', [{}, { place: { id: 1, name: 'Luna' } }]],
    ['comparte', [{}]],
  ])('opens a tapped one on the tab %p (stack %j)', async (tab, below) => {
    const { store, stack } = await openShell(tab, below);
    await act(async () => store.dispatch(receivePushNotification(jazz, true)));
    expect(stack.pushed).toEqual([{ notification: jazz }]);
    expect(store.getState().navigation.tab).toBe(tab);
  });

  // The hook takes the record and the count of 2 as its starting point, so even `tapped: true`
  // opens nothing.
  it('does not open the one the tree held before the shell appeared', async () => {
    const stack = createFakeStack();
    await renderScreen((s) => <Opener stack={s} />, {
      stack,
      tree: { notifications: { notification: jazz, tapped: true, reminderTaps: 2 } },
    });
    expect(stack.pushed).toEqual([]);
  });

  it.each<TabKey>(['inicio', 'comparte'])(
    'opens "Hoy para usted" for each tap on the morning reminder, on the tab %p',
    async (tab) => {
      const { store, stack } = await openShell(tab, [{}]);
      await act(async () => store.dispatch(dayReminderTapped()));
      // Equal actions still count separately, because the hook watches `reminderTaps` change, not
      // a record.
      await act(async () => store.dispatch(dayReminderTapped()));
      expect(stack.pushed).toEqual([{ today: {} }, { today: {} }]);
    },
  );
});
