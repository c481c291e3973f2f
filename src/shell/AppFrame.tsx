import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSystemBarInsets } from '@/components/useSystemBarInsets';
import { Colors } from '@/theme';
import { MAX_COLUMN_WIDTH } from '@/theme/columnWidth';
import { setSideInsets } from '@/theme/layoutWidth';

// Neutral, so that the app's own colours stand out against it on a wide window.
const PAGE_BACKGROUND = '#E4E4E4';

export interface AppFrameProps {
  /** The shell, drawn in the space the app is laid out in. */
  children: ReactNode;
}

/**
 * A window may be far wider than a phone (a tablet, an unfolded phone, a phone on its side, a
 * desktop browser): the app stands in a centred column of at most a phone's width (the width
 * `layoutWidth` reports, which every size is scaled by), on a neutral page. The column keeps
 * clear of the system's bars and cutouts at the left and right; at the top and the bottom the
 * app draws under them itself, and the page carries the header's red under the status bar
 * across the whole width, so that its light icons stay legible beside the column too.
 */
export function AppFrame({ children }: AppFrameProps) {
  const insets = useSystemBarInsets();
  // Before the first paint: the column and the scale take the cutouts into account at once.
  useLayoutEffect(() => setSideInsets(insets.left, insets.right), [insets.left, insets.right]);
  return (
    <View style={[styles.page, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      <View style={[styles.statusStrip, { height: insets.top }]} />
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: PAGE_BACKGROUND },
  statusStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.primaryColor,
  },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_COLUMN_WIDTH,
    overflow: 'hidden',
    backgroundColor: Colors.thirdComplementaryColor,
    boxShadow: '0 0 12px rgba(0, 0, 0, 0.15)',
  },
});
