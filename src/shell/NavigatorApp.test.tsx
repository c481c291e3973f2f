import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { offerBackStep, offerForwardStep, subscribeBackButton } from '@/platform/backButton';
import { openInteractionCount } from '@/platform/interactions';
import { configureStore, receivePushNotification, useAppDispatch, type RootState } from '@/state';
import { Colors, normalize } from '@/theme';

import { NavigatorApp } from './NavigatorApp';

jest.mock('@/platform/backButton', () => ({
  subscribeBackButton: jest.fn(() => () => undefined),
  offerBackStep: jest.fn(),
  offerForwardStep: jest.fn(),
}));

const subscribe = subscribeBackButton as jest.Mock;
const offerStep = offerBackStep as jest.Mock;
const offerForward = offerForwardStep as jest.Mock;

// The stack animates with timers: fake ones let each test run its transitions to the end.
beforeEach(() => {
  jest.useFakeTimers();
  offerStep.mockClear();
  offerForward.mockClear();
});
afterEach(async () => {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
});

const NO_BARS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Under a device's system bars, as Android draws the app edge to edge. */
function underSystemBars(insets: EdgeInsets, app: ReactElement) {
  const frame = { x: 0, y: 0, width: 412, height: 915 };
  return <SafeAreaProvider initialMetrics={{ frame, insets }}>{app}</SafeAreaProvider>;
}

async function renderApp(tab: RootState['navigation']['tab'] = 'inicio', insets = NO_BARS) {
  const store = configureStore({ navigation: { tab } });
  await render(
    underSystemBars(
      insets,
      <Provider store={store}>
        <NavigatorApp />
      </Provider>,
    ),
  );
  const pressBack = async (): Promise<boolean> => {
    const handler = subscribe.mock.lastCall?.[0] as () => boolean;
    let consumed = false;
    await act(async () => {
      consumed = handler();
    });
    return consumed;
  };
  return { store, pressBack };
}

const tabButton = (name: string) => screen.getByRole('tab', { name });

describe('main tabs', () => {
  it.each([
    ['Locales', 'locales'],
    ['Promociones', 'promociones'],
    ['Comparte', 'comparte'],
    ['Q & V', 'checkin'],
  ])('tapping %p selects %p and marks its button', async (name, tab) => {
    const { store } = await renderApp();
    await fireEvent.press(tabButton(name));
    expect(store.getState().navigation.tab).toBe(tab);
    expect(tabButton(name)).toBeSelected();
    expect(tabButton('Inicio')).not.toBeSelected();
  });

  it('tapping the current tab dispatches nothing and keeps its content', async () => {
    const { store } = await renderApp('locales');
    const dispatch = jest.spyOn(store, 'dispatch');
    const content = screen.getByRole('header', { name: 'Locales' });
    await fireEvent.press(tabButton('Locales'));
    expect(dispatch).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Locales' })).toBe(content);
  });

  it('switching away and back creates the content afresh', async () => {
    await renderApp('locales');
    const first = screen.getByRole('header', { name: 'Locales' });
    await fireEvent.press(tabButton('Inicio'));
    await fireEvent.press(tabButton('Locales'));
    expect(screen.getByRole('header', { name: 'Locales' })).not.toBe(first);
  });

  it('the main button turns its circle primaryColor when selected, its letters outlined on both', async () => {
    await renderApp();
    const circle = () => screen.getByText('Q & V').parent;
    const colour = () => StyleSheet.flatten(circle()?.props.style).backgroundColor;
    // white letters with a thin black outline all round (no offset), on either circle
    const letters = () => StyleSheet.flatten(screen.getByText('Q & V').props.style);
    const outlined = {
      color: Colors.thirdComplementaryColor,
      textShadowColor: Colors.secondComplementaryColor,
      textShadowOffset: { width: 0, height: 0 },
      textShadowRadius: 1,
    };
    expect(colour()).toBe(Colors.secundaryColor);
    expect(letters()).toMatchObject(outlined);
    await fireEvent.press(tabButton('Q & V'));
    expect(colour()).toBe(Colors.primaryColor);
    expect(letters()).toMatchObject(outlined);
  });

  it('an unknown tab is a programming error', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderApp('bogus' as never)).rejects.toThrow('Unknown tab bogus');
    jest.restoreAllMocks();
  });
});

describe('stack and back button', () => {
  it('pushes a screen from the check-in tab and its back arrow pops it', async () => {
    await renderApp('checkin');
    await fireEvent.press(screen.getByRole('button', { name: 'TARJETAS BANCARIAS' }));
    expect(await screen.findByRole('header', { name: 'Tarjetas Bancarias' })).toBeTruthy();
    // The main tabs stay mounted below the pushed screen.
    expect(
      screen.getByRole('header', { name: 'Quel & Vora', includeHiddenElements: true }),
    ).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    await waitFor(() =>
      expect(
        screen.queryByRole('header', { name: 'Tarjetas Bancarias', includeHiddenElements: true }),
      ).toBeNull(),
    );
  });

  it('keeps an interaction open while the pushed screen floats up', async () => {
    await renderApp('checkin');
    expect(openInteractionCount()).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: 'CHECK IN' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(16);
    });
    expect(openInteractionCount()).toBeGreaterThan(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(openInteractionCount()).toBe(0);
  });

  it('back pops a pushed screen before it touches the tab', async () => {
    const { store, pressBack } = await renderApp('checkin');
    await fireEvent.press(screen.getByRole('button', { name: 'CHECK IN' }));
    await screen.findByRole('header', { name: 'Check In' });
    expect(await pressBack()).toBe(true);
    expect(store.getState().navigation.tab).toBe('checkin');
    expect(await pressBack()).toBe(true);
    expect(store.getState().navigation.tab).toBe('inicio');
    expect(await pressBack()).toBe(false);
  });

  it('offers the screen Back popped to the Forward that takes it again, and no tab switch', async () => {
    const { pressBack } = await renderApp('checkin');
    await fireEvent.press(screen.getByRole('button', { name: 'CHECK IN' }));
    await screen.findByRole('header', { name: 'Check In' });
    await pressBack();
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.queryByRole('header', { name: 'Check In' })).toBeNull();
    expect(offerForward).toHaveBeenCalledTimes(1);

    // Forward: the same screen comes back
    const redo = offerForward.mock.lastCall?.[0] as () => void;
    await act(async () => redo());
    expect(await screen.findByRole('header', { name: 'Check In' })).toBeTruthy();

    // Back twice: the screen, then the tab; only the screen is offered forward
    await pressBack();
    await pressBack();
    expect(offerForward).toHaveBeenCalledTimes(2);
  });

  it('tells the platform of every step Back can take: a push, a tab other than inicio', async () => {
    const { store } = await renderApp();
    expect(offerStep).not.toHaveBeenCalled();
    await fireEvent.press(tabButton('Inicio'));
    expect(offerStep).not.toHaveBeenCalled();

    await fireEvent.press(tabButton('Q & V'));
    expect(offerStep).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'CHECK IN' }));
    expect(store.getState().navigation.tab).toBe('checkin');
    expect(offerStep).toHaveBeenCalledTimes(2);
  });
});

describe('a tapped notification', () => {
  /** Hands a tap to the tree as soon as it is drawn: before the stack has told it is ready. */
  function TapAtOnce() {
    const dispatch = useAppDispatch();
    useEffect(() => {
      dispatch(receivePushNotification({ title: 'Noche de jazz', body: 'Hoy a las 8' }, true));
    }, [dispatch]);
    return null;
  }

  it('handed over before the stack is ready still opens, once', async () => {
    await render(
      underSystemBars(
        NO_BARS,
        <Provider store={configureStore({ navigation: { tab: 'comparte' } })}>
          <NavigatorApp />
          <TapAtOnce />
        </Provider>,
      ),
    );
    expect(await screen.findByRole('header', { name: 'Atrás' })).toBeTruthy();
    expect(screen.getAllByText('Noche de jazz')).toHaveLength(1);
  });
});

describe('system bars', () => {
  const style = (element: { props: { style?: unknown } }) =>
    StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>);
  const cases: [string, EdgeInsets][] = [
    ['a status bar and three system buttons', { top: 30, right: 0, bottom: 48, left: 0 }],
    ['a status bar and a gesture bar', { top: 24, right: 0, bottom: 16, left: 0 }],
    ['no bars (the browser)', NO_BARS],
  ];

  it.each(cases)('with %s the tab bar stands above the bottom one', async (_case, insets) => {
    await renderApp('inicio', insets);
    const bar = screen.getByRole('tab', { name: 'Inicio' }).parent;
    // The buttons keep their full height above what the navigation bar covers.
    expect(bar?.props.accessibilityRole).toBe('tablist');
    expect(bar?.parent?.props.role).toBe('navigation');
    expect(style(bar!)).toMatchObject({
      paddingBottom: insets.bottom,
      height: normalize(50) + insets.bottom,
    });
  });

  it.each(cases)('with %s the header starts below the status bar', async (_case, insets) => {
    await renderApp('locales', insets);
    const strip = screen.getByTestId('status-strip');
    expect(style(strip).height).toBe(insets.top);
    // The header block is the strip, then the bar that holds the title.
    const heading = screen.getByRole('header', { name: 'Locales' });
    expect(strip.parent?.children).toEqual([strip, heading.parent]);
  });

  it('a pushed screen clears both bars', async () => {
    await renderApp('checkin', { top: 30, right: 0, bottom: 48, left: 0 });
    await fireEvent.press(screen.getByRole('button', { name: 'CHECK IN' }));
    await screen.findByRole('header', { name: 'Check In' });
    const frames = screen.container.queryAll((node) => node.props.role === 'main');
    const pushed = frames.map((main) => style(main).paddingBottom);
    // The tabs' content, then the pushed screen's frame, which ends above the navigation bar.
    expect(pushed).toEqual([undefined, 48]);
    expect(
      screen
        .getAllByTestId('status-strip', { includeHiddenElements: true })
        .map((strip) => style(strip).height),
    ).toEqual([30, 30]);
  });
});
