import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Stack } from '@/navigation';
import { switchTab, useAppDispatch, useAppSelector } from '@/state';
import type { TabKey } from '@/state/types';
import { CheckInTab } from '@/screens/checkin/CheckInTab';
import { normalize } from '@/theme';

import { TabButton } from './TabButton';
import { TabPlaceholder } from './TabPlaceholder';
import { TABS } from './tabs';

const TAB_CONTENT: Record<TabKey, (stack: Stack) => ReactElement> = {
  inicio: () => <TabPlaceholder title="Inicio" />,
  locales: () => <TabPlaceholder title="Locales" />,
  checkin: (stack) => <CheckInTab stack={stack} />,
  promociones: () => <TabPlaceholder title="Promociones" />,
  comparte: () => <TabPlaceholder title="Comparte" />,
};

function tabContent(tab: string, stack: Stack): ReactElement {
  if (!Object.hasOwn(TAB_CONTENT, tab)) throw new Error(`Unknown tab ${tab}`);
  return TAB_CONTENT[tab as TabKey](stack);
}

/** The five main tabs; the current one lives in the state tree so the back button can reach it. */
export function MainTabs({ stack }: { stack: Stack }) {
  const dispatch = useAppDispatch();
  const tab = useAppSelector((state) => state.navigation.tab);

  const onTabSelect = (key: TabKey) => {
    if (key !== tab) dispatch(switchTab(key));
  };

  return (
    <View style={styles.column}>
      {/* Keyed by tab: switching closes the old content and creates the new one afresh. */}
      <View style={styles.content} key={tab}>
        {tabContent(tab, stack)}
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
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
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1 },
  bar: { height: normalize(50), flexDirection: 'row' },
});
