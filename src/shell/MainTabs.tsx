import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Stack } from '@/navigation';
import { switchTab, useAppDispatch, useAppSelector } from '@/state';
import type { TabKey } from '@/state/types';
import { HomeScreen } from '@/screens/browsing/HomeScreen';
import { useSystemBarInsets } from '@/components/useSystemBarInsets';
import { Colors, normalize, useScale } from '@/theme';

import { lazyScreen } from './lazyScreen';
import { loadLaterScreens } from './loadLaterScreens';
import { ScreenBoundary } from './ScreenBoundary';
import { TabButton } from './TabButton';
import { TABS } from './tabs';

/** Height of the row of buttons (in design units), above whatever the navigation bar covers. */
const BAR_HEIGHT = 50;

// "Inicio" comes with the first screen; the other tabs' code is fetched on first use.
// Each with its own header's title meanwhile.
const PlacesTab = lazyScreen(() => loadLaterScreens().then((m) => m.PlacesTab), 'Locales');
const CheckInTab = lazyScreen(() => loadLaterScreens().then((m) => m.CheckInTab), 'Quel & Vora');
const PromotionsTab = lazyScreen(
  () => loadLaterScreens().then((m) => m.PromotionsTab),
  'Locales con promociones',
);
const ShareTab = lazyScreen(() => loadLaterScreens().then((m) => m.ShareTab), 'Comparte');

/**
 * Fetches the other tabs' code ahead of the first switch. Called at the user's first touch, so
 * it never competes with the first screen; the switch that touch makes finds the code on its way.
 */
export function preloadOtherTabs(): void {
  [PlacesTab, CheckInTab, PromotionsTab, ShareTab].forEach((tab) => tab.preload());
}

/** A tab's content; `leave` is the back arrow of its error view (to the first tab). */
const TAB_CONTENT: Record<TabKey, (stack: Stack, leave?: () => void) => ReactElement> = {
  inicio: (stack) => <HomeScreen stack={stack} />,
  locales: (stack, leave) => <PlacesTab stack={stack} onLeave={leave} />,
  checkin: (stack, leave) => <CheckInTab stack={stack} onLeave={leave} />,
  promociones: (stack, leave) => <PromotionsTab stack={stack} onLeave={leave} />,
  comparte: (stack, leave) => <ShareTab stack={stack} onLeave={leave} />,
};

function tabContent(tab: string, stack: Stack, leave?: () => void): ReactElement {
  if (!Object.hasOwn(TAB_CONTENT, tab)) throw new Error(`Unknown tab ${tab}`);
  return TAB_CONTENT[tab as TabKey](stack, leave);
}

/** The five main tabs; the current one lives in the state tree so the back button can reach it. */
export function MainTabs({ stack }: { stack: Stack }) {
  useScale();
  const dispatch = useAppDispatch();
  const tab = useAppSelector((state) => state.navigation.tab);
  // The bar stands above the navigation bar (gesture bar or system buttons), which the app is
  // drawn under: its buttons stay where a finger reaches them, its black runs to the edge.
  const bottomInset = useSystemBarInsets().bottom;

  const onTabSelect = (key: TabKey) => {
    if (key !== tab) dispatch(switchTab(key));
  };
  // A tab that cannot be drawn goes back the way the back button does: to the first tab.
  const toFirstTab = tab === 'inicio' ? undefined : () => dispatch(switchTab('inicio'));

  return (
    <View style={styles.column}>
      {/* Keyed by tab: switching closes the old content and creates the new one afresh. */}
      <View style={styles.content} key={tab} role="main">
        <ScreenBoundary onBack={toFirstTab}>{tabContent(tab, stack, toFirstTab)}</ScreenBoundary>
      </View>
      {/* The bar is the app's navigation landmark: in the browser nothing is left outside one. */}
      <View role="navigation">
        <View
          style={[
            styles.bar,
            { height: normalize(BAR_HEIGHT) + bottomInset, paddingBottom: bottomInset },
          ]}
          accessibilityRole="tablist"
        >
          {TABS.map((entry) => (
            <TabButton
              key={entry.key}
              title={entry.title}
              iconName={entry.iconName}
              isMainButton={entry.isMainButton}
              selected={entry.key === tab}
              onPress={() => onTabSelect(entry.key)}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: Colors.secondComplementaryColor },
});
