import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Stack } from '@/navigation';
import { switchTab, useAppDispatch, useAppSelector } from '@/state';
import type { TabKey } from '@/state/types';
import { HomeScreen } from '@/screens/browsing/HomeScreen';
import { PlacesTab } from '@/screens/browsing/PlacesTab';
import { useSystemBarInsets } from '@/components/useSystemBarInsets';
import { PromotionsTab } from '@/screens/browsing/PromotionsTab';
import { CheckInTab } from '@/screens/checkin/CheckInTab';
import { ShareTab } from '@/screens/share/ShareTab';
import { Colors, normalize } from '@/theme';

import { ScreenBoundary } from './ScreenBoundary';
import { TabButton } from './TabButton';
import { TABS } from './tabs';

/** Height of the row of buttons, above whatever the navigation bar covers. */
const BAR_HEIGHT = normalize(50);

const TAB_CONTENT: Record<TabKey, (stack: Stack) => ReactElement> = {
  inicio: (stack) => <HomeScreen stack={stack} />,
  locales: (stack) => <PlacesTab stack={stack} />,
  checkin: (stack) => <CheckInTab stack={stack} />,
  promociones: (stack) => <PromotionsTab stack={stack} />,
  comparte: (stack) => <ShareTab stack={stack} />,
};

function tabContent(tab: string, stack: Stack): ReactElement {
  if (!Object.hasOwn(TAB_CONTENT, tab)) throw new Error(`Unknown tab ${tab}`);
  return TAB_CONTENT[tab as TabKey](stack);
}

/** The five main tabs; the current one lives in the state tree so the back button can reach it. */
export function MainTabs({ stack }: { stack: Stack }) {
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
        <ScreenBoundary onBack={toFirstTab}>{tabContent(tab, stack)}</ScreenBoundary>
      </View>
      {/* The bar is the app's navigation landmark: in the browser nothing is left outside one. */}
      <View role="navigation">
        <View
          style={[styles.bar, { height: BAR_HEIGHT + bottomInset, paddingBottom: bottomInset }]}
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
