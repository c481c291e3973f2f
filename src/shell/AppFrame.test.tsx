import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { configureStore } from '@/state';
import { installFakeFetch, settle, type FakeFetch } from '@/testing/fakeFetch';
import { layoutWidth, normalize } from '@/theme';

import { AppShell } from './AppShell';

jest.mock('@/platform/connectivity', () => ({ subscribeConnectivity: () => () => undefined }));
jest.mock('@/components/LazyMapView', () => ({ LazyMapView: () => null }));

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const start = Dimensions.get('window');

function resize(width: number, height: number) {
  const window = { ...start, width, height };
  Dimensions.set({ window, screen: window });
}

async function drawApp(width: number, insets = NO_INSETS) {
  resize(width, 800);
  const store = configureStore();
  const frame = { x: 0, y: 0, width, height: 800 };
  await render(
    <SafeAreaProvider initialMetrics={{ frame, insets }}>
      <Provider store={store}>
        <AppShell />
      </Provider>
    </SafeAreaProvider>,
  );
  await act(settle);
  return store;
}

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
/** The bar that holds the tab buttons. */
const tabBarHeight = () => {
  const bar = screen.getByRole('tab', { name: 'Inicio' }).parent;
  return bar ? styleOf(bar).height : undefined;
};
const labelSize = () => styleOf(screen.getByText('Locales')).fontSize;

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch({ body: JSON.stringify({ data: [] }) });
});
afterEach(async () => {
  await cleanup();
  fake.restore();
  resize(start.width, start.height);
});

describe('the app on windows of every width', () => {
  // A phone's column is its window; a wider window lays the app out in a 480 column, at the
  // scale of a phone that wide (50 → 64, 12 → 15), never at the window's (800: 50 → 107).
  it.each([
    [360, 360, 48, 12],
    [600, 480, 64, 15],
    [800, 480, 64, 15],
    [1280, 480, 64, 15],
  ])(
    'a window %p wide lays the app out %p wide: tab bar %p, labels %p',
    async (width, column, bar, label) => {
      await drawApp(width);
      expect(layoutWidth()).toBe(column);
      expect(styleOf(screen.getByTestId('app-column')).maxWidth).toBe(480);
      expect(tabBarHeight()).toBe(bar);
      expect(labelSize()).toBe(label);
    },
  );

  it('follows a change of window size, keeping what is shown', async () => {
    // Given a phone upright on the tab "Comparte"
    const store = await drawApp(360);
    await fireEvent.press(screen.getByRole('tab', { name: 'Comparte' }));
    await act(settle);
    expect(tabBarHeight()).toBe(48);

    // When it unfolds to an 800 window, then folds back
    await act(() => resize(800, 700));
    expect(layoutWidth()).toBe(480);
    expect(tabBarHeight()).toBe(64);
    expect(labelSize()).toBe(15);
    expect(store.getState().navigation.tab).toBe('comparte');
    expect(screen.getByRole('tab', { name: 'Comparte', selected: true })).toBeTruthy();

    await act(() => resize(360, 780));
    expect(tabBarHeight()).toBe(48);
    expect(normalize(50)).toBe(48);
  });

  it('keeps the column clear of cutouts and bars at the left and right', async () => {
    // A phone on its side, 640 wide, with a cutout of 48 at the left: the column is 480 in the
    // 592 left free; one 500 wide with the same cutout leaves 452
    await drawApp(640, { ...NO_INSETS, left: 48 });
    const page = screen.getByTestId('app-column').parent;
    expect(layoutWidth()).toBe(480);
    expect(page && styleOf(page).paddingLeft).toBe(48);

    await act(() => resize(500, 360));
    expect(layoutWidth()).toBe(452);
    expect(tabBarHeight()).toBe(normalize(50));
    expect(normalize(50)).toBe(60);
  });
});
