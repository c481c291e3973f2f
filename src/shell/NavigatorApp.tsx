import {
  NavigationContainer,
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useIsFocused,
} from '@react-navigation/native';
import { TransitionPresets, createStackNavigator } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageFrame } from '@/components/PageFrame';
import { useSystemBarInsets } from '@/components/useSystemBarInsets';
import {
  BackButtonContext,
  StackContext,
  addressOf,
  linking,
  openingStack,
  type PushRoute,
  type Route,
  type RouteKind,
  type Stack,
  type StackParamList,
  type StackParams,
  useStack,
} from '@/navigation';
import { offerBackStep, offerForwardStep, subscribeBackButton } from '@/platform/backButton';
import { showAddress } from '@/platform/browserAddress';
import { runAfterInteractions } from '@/platform/interactions';
import { switchTab, useAppDispatch, useAppStore } from '@/state';

import { createBackButtonRegistry } from './createBackButtonRegistry';
import { handleBackPress } from './handleBackPress';
import { FULL_SCREEN_ROUTES, ROUTE_ORDER, renderRoute, routeKind } from './routeTable';
import { useNotificationOpener } from './useNotificationOpener';
import { useTransitionInteractions } from './useTransitionInteractions';

const Navigator = createStackNavigator<StackParamList>();
// The browser tab keeps the app's name; the stack would name it after the screen's route kind.
const DOCUMENT_TITLE = { formatter: () => 'Quelvora' };
const KINDS: readonly RouteKind[] = ['tabs', ...ROUTE_ORDER];

// Every push floats up from the bottom, on every platform: the stack animates nothing on web
// unless an animation is named, and its preset for the name differs on Android.
const SCREEN_OPTIONS = {
  animation: 'slide_from_bottom',
  ...TransitionPresets.ModalSlideFromBottomIOS,
  headerShown: false,
  gestureEnabled: false,
  // Screens below the top stay drawn and bound to the store.
  detachPreviousScreen: false,
  cardStyle: { flex: 1 },
} as const;

/** The screen stack. Its first route shows the main tabs; every other screen is pushed. */
export function NavigatorApp() {
  const dispatch = useAppDispatch();
  // The back button reads the tab when pressed, never a value from an older drawing.
  const store = useAppStore();
  const navigationRef = useMemo(() => createNavigationContainerRef<StackParamList>(), []);
  const transitionListeners = useTransitionInteractions();

  // A push before the container is ready (a tapped notification handed over at once) waits
  // for it rather than being lost.
  const waiting = useRef<PushRoute[]>([]);
  const stack = useMemo<Stack>(
    () => ({
      push: (route) => {
        if (!navigationRef.isReady()) {
          waiting.current.push(route);
          return;
        }
        navigationRef.dispatch(StackActions.push(routeKind(route), { route }));
        offerBackStep();
      },
      pop: () => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      },
      // The same route takes the other record: its screen stays drawn, the address follows.
      showInstead: (route) => {
        if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.setParams({ route }));
      },
      routes: () => {
        const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
        return (state?.routes ?? []).map(
          (r) => (r.params as { route?: Route } | undefined)?.route ?? {},
        );
      },
    }),
    [navigationRef],
  );
  useNotificationOpener(stack);

  const [registry] = useState(createBackButtonRegistry);
  // The browser's address opens its screen; elsewhere the linking resolves the opening link.
  const [initialState] = useState(openingStack);

  // The address bar follows the screen on top and the current tab, and a tab named by an
  // opened link becomes the current one (each link once: its stack carries a new record).
  const appliedTab = useRef<StackParams | undefined>(undefined);
  const followAddress = useCallback(
    () => showAddress(addressOf(stack.routes(), store.getState().navigation.tab)),
    [stack, store],
  );
  const onNavigationChange = useCallback(() => {
    if (!navigationRef.isReady()) return;
    const tabs = navigationRef.getRootState()?.routes[0]?.params as StackParams | undefined;
    if (tabs?.tab !== undefined && appliedTab.current !== tabs) {
      appliedTab.current = tabs;
      if (tabs.tab !== store.getState().navigation.tab) dispatch(switchTab(tabs.tab));
    }
    followAddress();
  }, [dispatch, followAddress, navigationRef, store]);

  // Opened on a screen or on a tab other than the first, Back has a step to take at once.
  const onReady = useCallback(() => {
    onNavigationChange();
    if (stack.routes().length > 1 || store.getState().navigation.tab !== 'inicio') offerBackStep();
    waiting.current.splice(0).forEach(stack.push);
  }, [onNavigationChange, stack, store]);

  // Registered after the container's own listener (a parent's effect runs after its
  // children's), so it is asked first.
  useEffect(
    () =>
      subscribeBackButton(() =>
        handleBackPress({
          listeners: registry.listeners(),
          stackDepth: stack.routes().length,
          tab: store.getState().navigation.tab,
          pop: () => {
            const top = stack.routes().at(-1);
            stack.pop();
            // A browser's Forward brings the screen back with the record it had; every route
            // above the tabs was pushed (or opened) as a route of one kind
            if (top !== undefined && routeKind(top) !== 'tabs') {
              offerForwardStep(() => stack.push(top as PushRoute));
            }
          },
          switchToHome: () => dispatch(switchTab('inicio')),
        }),
      ),
    [dispatch, registry, stack, store],
  );

  // Back on a tab other than the first switches to the first: a step the browser must know of.
  useEffect(() => {
    let tab = store.getState().navigation.tab;
    return store.subscribe(() => {
      const current = store.getState().navigation.tab;
      if (current !== tab) {
        tab = current;
        if (current !== 'inicio') offerBackStep();
      }
      followAddress();
    });
  }, [followAddress, store]);

  return (
    <StackContext.Provider value={stack}>
      <BackButtonContext.Provider value={registry}>
        <NavigationContainer
          ref={navigationRef}
          documentTitle={DOCUMENT_TITLE}
          linking={linking}
          initialState={initialState}
          onReady={onReady}
          onStateChange={onNavigationChange}
        >
          <Navigator.Navigator
            initialRouteName="tabs"
            screenOptions={SCREEN_OPTIONS}
            screenListeners={transitionListeners}
          >
            {KINDS.map((kind) => (
              <Navigator.Screen
                key={kind}
                name={kind}
                component={RouteScreen}
                initialParams={kind === 'tabs' ? { route: {} } : undefined}
              />
            ))}
          </Navigator.Navigator>
        </NavigationContainer>
      </BackButtonContext.Provider>
    </StackContext.Provider>
  );
}

function RouteScreen({ route }: { route: { params: StackParams } }) {
  const stack = useStack();
  const covered = useCovered();
  const bottomInset = useSystemBarInsets().bottom;
  const { route: shown } = route.params;
  const kind = routeKind(shown);
  // The main tabs mark their own content, apart from their tab bar.
  if (kind === 'tabs') {
    return <PageFrame hidden={covered}>{renderRoute(shown, stack)}</PageFrame>;
  }
  // A pushed screen's header clears the status bar; below, the screen ends above the
  // navigation bar, so that its last row and its floating buttons stay within reach.
  const clearBottom = FULL_SCREEN_ROUTES.has(kind) ? undefined : { paddingBottom: bottomInset };
  return (
    <PageFrame hidden={covered}>
      <View role="main" style={[styles.fill, clearBottom]}>
        {renderRoute(shown, stack)}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});

/**
 * Whether a screen lies under another one that has arrived. Such a screen stays drawn (and
 * bound to the tree) but out of reach of the keyboard and of screen readers. While its cover
 * is still sliding in, it stays reachable: a quick second tap still lands where the first did.
 */
function useCovered(): boolean {
  const focused = useIsFocused();
  const [arrived, setArrived] = useState(false);
  useEffect(() => {
    if (focused) return;
    let current = true;
    runAfterInteractions(() => {
      if (current) setArrived(true);
    });
    return () => {
      current = false;
      setArrived(false);
    };
  }, [focused]);
  return !focused && arrived;
}
