/*
 * Tests today's screen as the user meets it, with the network, the position watch and the reminder
 * replaced by fakes. A screen test first sets the kept choice and the service's answer, then
 * renders, lets pending work settle, and checks texts, requests, pushed screens, the store or the
 * storage. The position listener is captured, so a test decides when the device is placed. The
 * last group calls the caption function directly, without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import type { PositionListener } from '@/platform/location';
import { installFakeFetch, settle, type FakeFetch } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';

import { promotionCaption, TodayScreen } from './TodayScreen';

/**
 * The prefix "mock" matters: Jest lifts jest.mock above the imports and lets its factory refer to
 * outside variables only when they are named this way.
 */
const mockWatch = {
  listener: undefined as PositionListener | undefined,
  refused: undefined as (() => void) | undefined,
};
jest.mock('@/platform/location', () => ({
  watchPosition: (listener: PositionListener, refused?: () => void) => {
    // Keeps the screen's callbacks instead of calling them, so the screen stays without a position
    // until a test reports one.
    mockWatch.listener = listener;
    mockWatch.refused = refused;
    return () => undefined;
  },
}));

const mockReminder = { available: true, allow: jest.fn(), schedule: jest.fn(), cancel: jest.fn() };
jest.mock('@/platform/dayReminder', () => ({
  // A getter puts off reading mockReminder until the property is used. The factory can run while
  // the imports load, before the constant above has its value.
  get dayReminder() {
    return mockReminder;
  },
}));

/**
 * The storage key of the chosen sponsors, kept as a JSON array of ids such as [1,3].
 */
const KEPT = 'quelvora.choice/sponsors';
/**
 * Weekdays count from Monday as 1, so this Thursday is 4.
 */
const THURSDAY = { date: '2027-01-07', weekday: 4, day: 'Jueves' };
const FRIDAY = { date: '2027-01-08', weekday: 5, day: 'Viernes' };

/**
 * Without a distance the field is left out altogether, as in an answer given before the position
 * is known.
 */
const promo = (id: number, sponsor: string, place: string, distance_km?: number) => ({
  id,
  title: `Promoción ${id}`,
  views: 0,
  sponsor: { id: 1, name: sponsor },
  place: { id: id * 10, name: place },
  ...(distance_km === undefined ? {} : { distance_km }),
});

/**
 * The given meta is spread last, so a test replaces single fields: { sponsors: [1] } overrides the
 * default [1, 3] and leaves today as it is.
 */
const answer = (data: unknown[], meta: Record<string, unknown> = {}) => ({
  body: JSON.stringify({
    data,
    meta: {
      page: 1,
      perPage: 1,
      total: data.length,
      totalPages: 1,
      today: THURSDAY,
      sponsors: [1, 3],
      ...meta,
    },
  }),
});

let fake: FakeFetch;
beforeEach(async () => {
  await AsyncStorage.clear();
  mockReminder.allow.mockResolvedValue(true);
  mockReminder.schedule.mockReset().mockResolvedValue(undefined);
  mockReminder.cancel.mockReset().mockResolvedValue(undefined);
  mockWatch.listener = undefined;
  // The starting answer is an empty list; a test that needs another sets it before rendering.
  fake = installFakeFetch(answer([]));
});
afterEach(async () => {
  // The screen is unmounted and its pending work settled while the fake is still installed, so a
  // late request cannot reach the real fetch.
  await cleanup();
  await act(settle);
  fake.restore();
});

/**
 * Looks at this one route, so that other requests do not upset the counts.
 */
const todayRequests = () => fake.requests.filter((r) => r.url.includes('/v1/promotions/today'));

async function showToday(chosen?: number[]) {
  // Written before rendering, so the choice is there when the screen reads it; leaving the
  // argument out stands for a device with nothing kept.
  if (chosen !== undefined) await AsyncStorage.setItem(KEPT, JSON.stringify(chosen));
  const rendered = await renderScreen((stack) => <TodayScreen stack={stack} />);
  await act(settle);
  return rendered;
}

describe('TodayScreen', () => {
  it('with nothing chosen, says how to choose and opens both screens', async () => {
    const { stack } = await showToday();
    expect(screen.getByText(/Marque "La tengo"/)).toBeTruthy();
    // The list, which does the asking, is not mounted without a choice.
    expect(todayRequests()).toHaveLength(0);

    await fireEvent.press(screen.getByRole('button', { name: 'TARJETAS BANCARIAS' }));
    await fireEvent.press(screen.getByRole('button', { name: 'AGENCIAS TELEFÓNICAS' }));
    expect(stack.pushed).toEqual([{ cards: {} }, { clubs: {} }]);
  });

  it("asks for the chosen sponsors' promotions, then again nearest first once placed", async () => {
    // The answers are used in order: the first has no distance, the second is for the request that
    // carries the position.
    fake.answer(
      answer([promo(1, 'Claro', 'Asados Los Cumpas')]),
      answer([
        promo(2, 'Claro', 'Café Las Flores', 0.648),
        promo(1, 'Claro', 'Asados Los Cumpas', 2.2),
      ]),
    );
    const { stack } = await showToday([3, 1]);

    // Kept as [3, 1], the ids are sent as 1,3.
    expect(todayRequests().map((r) => r.url)).toEqual([
      'http://api.test:3000/v1/promotions/today?sponsors=1,3',
    ]);
    expect(screen.getByRole('heading', { name: 'Jueves 7 de enero' })).toBeTruthy();
    expect(screen.getByText('Claro · Asados Los Cumpas')).toBeTruthy();

    await act(async () => {
      // Plays the device reporting its position; the state change makes the list ask a second
      // time.
      mockWatch.listener?.({ latitude: 12.13, longitude: -86.25 });
      await settle();
    });
    await act(settle);
    // The longitude goes first in "near", the reverse of the order in the reported position.
    expect(todayRequests()[1]?.url).toBe(
      'http://api.test:3000/v1/promotions/today?sponsors=1,3&near=-86.25,12.13',
    );
    // The captions are compared as a list, so their order is checked too; 0.648 km reads as 650 m.
    const captions = screen.getAllByText(/^Claro · /).map((node) => node.props.children);
    expect(captions).toEqual([
      'Claro · Café Las Flores, a 650 m',
      'Claro · Asados Los Cumpas, a 2,2 km',
    ]);

    await fireEvent.press(screen.getByText('Promoción 2'));
    expect(stack.pushed).toEqual([
      { promotionData: { promotion: expect.objectContaining({ id: 2 }), showPlace: true } },
    ]);
  });

  it('with none today, says so and names the next day that has some', async () => {
    // No rows, but the meta names a next day, which is what the second text comes from.
    fake.answer(answer([], { next: FRIDAY }));
    await showToday([1]);
    expect(screen.getByText('Hoy no hay promociones para sus tarjetas')).toBeTruthy();
    expect(screen.getByText('Las próximas: Viernes 8 de enero')).toBeTruthy();
  });

  it('forgets a chosen sponsor that the service no longer knows', async () => {
    // Only 1 is still known, so 3 must leave both the store and the storage.
    fake.answer(answer([], { sponsors: [1] }));
    const { store } = await showToday([1, 3]);
    expect(store.getState().sponsors.chosen).toEqual([1]);
    expect(await AsyncStorage.getItem(KEPT)).toBe('[1]');
  });

  it('shows the error view on a failure, and "Reintentar" asks again', async () => {
    // The failure serves the first request; the retry gets the empty list set up before each test,
    // hence the empty message at the end.
    fake.answer({ status: 500, body: '{"error":{"msg":"caído"}}' });
    await showToday([1]);
    expect(screen.getByText('Ocurrió un error al cargar los datos')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await act(settle);
    expect(todayRequests()).toHaveLength(2);
    expect(screen.getByText('Hoy no hay promociones para sus tarjetas')).toBeTruthy();
  });
});

describe('the morning reminder', () => {
  // Looked up anew at each call, so the props read are those of the latest render.
  const reminderSwitch = () =>
    screen.getByLabelText('Recordarme a las 11:00 los días con promociones');
  const turn = (on: boolean) =>
    act(async () => {
      // The switch is driven by its native change event, which carries the new value; settling
      // then lets the permission and the storage finish.
      await fireEvent(reminderSwitch(), 'change', { nativeEvent: { value: on } });
      await settle();
    });
  // a day still to come, whatever the machine's clock
  const LATER = { date: '2099-01-08', weekday: 4, day: 'Jueves' };

  it('is off at first; turned on, it is kept and scheduled at 11:00 in Managua', async () => {
    fake.answer(answer([promo(1, 'Claro', 'Café'), promo(2, 'Claro', 'Bar')], { today: LATER }));
    await showToday([1]);
    expect(reminderSwitch().props.on).toBe(false);
    expect(mockReminder.schedule).not.toHaveBeenCalled();

    await turn(true);
    expect(mockReminder.allow).toHaveBeenCalled();
    // 11:00 in Managua, six hours behind UTC, is 17:00Z; the two rows give the 2 in the text.
    expect(mockReminder.schedule).toHaveBeenCalledWith(
      new Date('2099-01-08T17:00:00Z'),
      '2 promociones hoy con sus tarjetas',
    );
    expect(await AsyncStorage.getItem('quelvora.choice/reminder')).toBe('on');

    await turn(false);
    expect(mockReminder.cancel).toHaveBeenCalled();
    expect(reminderSwitch().props.on).toBe(false);
  });

  it('stays off when the permission to notify is refused', async () => {
    // The day has a promotion and is still to come, so the refusal alone keeps the reminder from
    // being scheduled.
    mockReminder.allow.mockResolvedValue(false);
    fake.answer(answer([promo(1, 'Claro', 'Café')], { today: LATER }));
    await showToday([1]);
    await turn(true);
    expect(reminderSwitch().props.on).toBe(false);
    expect(mockReminder.schedule).not.toHaveBeenCalled();
  });

  it('kept on, drops the reminder of a day without promotions', async () => {
    // The switch was left on by an earlier visit; zero promotions must then cancel, not schedule.
    await AsyncStorage.setItem('quelvora.choice/reminder', 'on');
    fake.answer(answer([], { today: LATER }));
    await showToday([1]);
    expect(reminderSwitch().props.on).toBe(true);
    expect(mockReminder.cancel).toHaveBeenCalled();
    expect(mockReminder.schedule).not.toHaveBeenCalled();
  });
});

describe('promotionCaption', () => {
  // Typed unknown so that malformed records fit. In the last case the sponsor is no record and is
  // dropped, the name 7 becomes text, and the distance "x" is ignored.
  const cases: [string, unknown, string][] = [
    [
      'sponsor, place and distance',
      promo(1, 'Claro', 'El Churrasco', 0.05),
      'Claro · El Churrasco, a 50 m',
    ],
    ['no distance', promo(1, 'Claro', 'El Churrasco'), 'Claro · El Churrasco'],
    ['no place', { sponsor: { name: 'Claro' }, distance_km: 1 }, 'Claro'],
    ['fields of the wrong type', { sponsor: 'Claro', place: { name: 7 }, distance_km: 'x' }, '7'],
  ];
  it.each(cases)('reads %s', (_case, promotion, caption) => {
    expect(promotionCaption(promotion as object)).toBe(caption);
  });
});
