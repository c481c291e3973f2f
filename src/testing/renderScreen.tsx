import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import {
  BackButtonContext,
  StackContext,
  type BackButtonListener,
  type PushRoute,
  type Route,
  type Stack,
} from '@/navigation';
import { configureStore, type AppStore, type RootState } from '@/state';

/** A stand-in for the screen stack that records what a screen pushes and pops. */
export interface FakeStack extends Stack {
  pushed: PushRoute[];
  pops: number;
  /** What the top screen was told it stands for, in order. */
  shownInstead: PushRoute[];
  /** The back-button listeners the screen registered, oldest first. */
  listeners: BackButtonListener[];
}

export function createFakeStack(below: readonly Route[] = [{}]): FakeStack {
  const stack: FakeStack = {
    pushed: [],
    pops: 0,
    shownInstead: [],
    listeners: [],
    push: (route) => {
      stack.pushed.push(route);
    },
    pop: () => {
      stack.pops += 1;
    },
    routes: () => [...below, ...stack.pushed],
    showInstead: (route) => {
      stack.shownInstead.push(route);
    },
  };
  return stack;
}

export interface RenderedScreen {
  store: AppStore;
  stack: FakeStack;
}

export interface RenderScreenOptions {
  tree?: Partial<RootState>;
  store?: AppStore;
  stack?: FakeStack;
  /** How far the system bars reach into the screen; none when left out. */
  insets?: EdgeInsets;
}

/** A phone's window, for screens drawn under system bars. */
const FRAME = { x: 0, y: 0, width: 412, height: 915 };

/**
 * Draws a screen as the app would: below a real store (optionally started from a prepared
 * tree) and a fake stack, with the back-button registry a screen may use. Pair it with
 * `installFakeFetch` so the screen's loads answer from a script.
 */
export async function renderScreen(
  draw: (stack: Stack) => ReactElement,
  options: RenderScreenOptions = {},
): Promise<RenderedScreen> {
  const store = options.store ?? configureStore(options.tree);
  const stack = options.stack ?? createFakeStack();
  const registry = {
    addBackButtonListener: (listener: BackButtonListener) => {
      stack.listeners.push(listener);
    },
    removeBackButtonListener: (listener: BackButtonListener) => {
      stack.listeners = stack.listeners.filter((l) => l !== listener);
    },
  };
  const screen = (
    <Provider store={store}>
      <StackContext.Provider value={stack}>
        <BackButtonContext.Provider value={registry}>{draw(stack)}</BackButtonContext.Provider>
      </StackContext.Provider>
    </Provider>
  );
  const { insets } = options;
  await render(
    insets ? (
      <SafeAreaProvider initialMetrics={{ frame: FRAME, insets }}>{screen}</SafeAreaProvider>
    ) : (
      screen
    ),
  );
  return { store, stack };
}
