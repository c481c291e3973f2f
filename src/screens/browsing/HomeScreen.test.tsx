/*
 * Renders the home screen against a fake network and checks its slider requests, what it shows in
 * each state, and its layout when the window changes. The store returned by `renderScreen`
 * outlives the screen, so leaving the tab and returning tests what the store still holds. Pending
 * answers are let through inside `act` before the loaded screen is read.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { switchTab, useAppSelector } from '@/state';
import { installFakeFetch, settle, type FakeFetch } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';

import { HomeScreen } from './HomeScreen';

// The live map is the platform's: it draws nothing here.
jest.mock('@/components/LazyMapView', () => ({
  LazyMapView: () => null,
}));

const sliders = JSON.stringify({
  data: [
    { image: { url: 'http://api.test/s1.jpg' }, description: 'Los mejores restaurantes' },
    { image: { url: 'http://api.test/s2.jpg' }, description: 'Bares' },
  ],
});

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch({ body: sliders });
});
afterEach(async () => {
  // Unmounts first, so no mounted screen can send a request through the restored `fetch`.
  await cleanup();
  fake.restore();
});

const sliderRequests = () => fake.requests.filter((r) => r.url.endsWith('/sliders'));

/** The main tabs as far as the home screen cares: it lives only while "inicio" is current. */
function Tabs({ stack }: { stack: Parameters<typeof HomeScreen>[0]['stack'] }) {
  const tab = useAppSelector((state) => state.navigation.tab);
  // Leaving the tab unmounts the screen, so its local state goes and its decision whether to ask
  // is made anew on return.
  return tab === 'inicio' ? <HomeScreen stack={stack} /> : <View />;
}

describe('HomeScreen sliders', () => {
  it('asks once on the first visit, shows the slider and the map button, and not again later', async () => {
    // Given a first visit
    const first = await renderScreen((stack) => <Tabs stack={stack} />);
    expect(screen.getByRole('header', { name: 'Inicio' })).toBeTruthy();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await act(settle);

    expect(screen.getByText('Los mejores restaurantes')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mostrar Locales Cercanos' })).toBeTruthy();

    // When the user leaves the tab and comes back
    await act(async () => first.store.dispatch(switchTab('locales')));
    // Kept apart from the dispatch above: in one batch the tab could end where it began and the
    // screen never unmount.
    await act(async () => first.store.dispatch(switchTab('inicio')));
    await act(settle);

    // Then the pictures held are shown at once, without a second request
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(screen.getByText('Los mejores restaurantes')).toBeTruthy();
    expect(sliderRequests()).toHaveLength(1);
  });

  it('asks again on a later visit when the service had no pictures', async () => {
    fake.answer({ body: '{"data":[]}' });
    const { store } = await renderScreen((stack) => <Tabs stack={stack} />);
    await act(settle);
    expect(screen.getByRole('button', { name: 'Mostrar Locales Cercanos' })).toBeTruthy();

    await act(async () => store.dispatch(switchTab('locales')));
    await act(async () => store.dispatch(switchTab('inicio')));
    await act(settle);
    // An empty list holds no records, so the new mount asks again: one request per visit.
    expect(sliderRequests()).toHaveLength(2);
  });

  it('shows the error in the slider area above the map button, and retries', async () => {
    // the retry's answer is held until the spinner has been seen
    let release: () => void = () => undefined;
    // The failure answers the first request. `release` does nothing until the retry is sent, when
    // the second answer is called and its promise stores the working one.
    fake.answer(
      { fail: 'Network request failed' },
      () => new Promise((resolve) => (release = () => resolve({ body: sliders }))),
    );
    await renderScreen((stack) => <HomeScreen stack={stack} />);
    await act(settle);

    expect(screen.getByText('Ocurrió un error al cargar los datos')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mostrar Locales Cercanos' })).toBeTruthy();

    // No records are held after the failure, so the press really asks again, and the spinner
    // replaces the whole content, map button included.
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await act(async () => {
      release();
      await settle();
    });

    expect(sliderRequests()).toHaveLength(2);
    expect(screen.getByText('Los mejores restaurantes')).toBeTruthy();
  });

  it('opens the nearby map with an empty record', async () => {
    const { stack } = await renderScreen((s) => <HomeScreen stack={s} />);
    await act(settle);
    await fireEvent.press(screen.getByRole('button', { name: 'Mostrar Locales Cercanos' }));
    expect(stack.pushed).toEqual([{ map: {} }]);
  });
});

describe('HomeScreen on a window that changes', () => {
  // Read before a test turns the window, so the hook below can put the original size back;
  // `Dimensions` is global and would carry a turned size into later tests.
  const phone = Dimensions.get('window');
  const turn = (width: number, height: number) =>
    act(() => {
      const window = { ...phone, width, height };
      Dimensions.set({ window, screen: window });
    });
  afterEach(() => turn(phone.width, phone.height));

  it('lays the slider and the map button out again after a rotation, in its column', async () => {
    // Given a phone held upright
    await turn(360, 780);
    await renderScreen((stack) => <HomeScreen stack={stack} />);
    await act(settle);
    const buttonWidth = () =>
      StyleSheet.flatten(
        screen.getByRole('button', { name: 'Mostrar Locales Cercanos' }).props.style,
      ).width;
    const sliderSide = () =>
      StyleSheet.flatten(screen.getByTestId('picture-slider-frame').props.style).height;
    // 360 less normalize(10) at a 360 column
    expect(buttonWidth()).toBe(360 - 10);
    expect(sliderSide()).toBe(360);

    // When it turns on its side: the app stands in a 480 column, at that column's scale
    await turn(915, 412);
    // The column stops at 480 although the window is 915 wide. The margin scales with it: 10 × 480
    // / 360 is 13.33, taken as 13, which leaves 467.
    expect(buttonWidth()).toBe(480 - 13);
    expect(sliderSide()).toBe(480);
  });
});
