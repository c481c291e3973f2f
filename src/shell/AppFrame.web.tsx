import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme';
import { MAX_COLUMN_WIDTH } from '@/theme/columnWidth';

import type { AppFrameProps } from './AppFrame.types';

// Neutral, so that the app's own colours stand out against it on a wide window.
const PAGE_BACKGROUND = '#E4E4E4';

/**
 * A browser window may be far wider than a phone: the app stands in a centred column of at
 * most a phone's width (the width `layoutWidth` reports), on a neutral page.
 */
export function AppFrame({ children }: AppFrameProps) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: PAGE_BACKGROUND },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_COLUMN_WIDTH,
    overflow: 'hidden',
    backgroundColor: Colors.thirdComplementaryColor,
    boxShadow: '0 0 12px rgba(0, 0, 0, 0.15)',
  },
});
