import { StyleSheet, View } from 'react-native';

import type { PageFrameProps } from './PageFrame.types';

/** One page of the pager; a page turned away is left out for TalkBack. */
export function PageFrame({ hidden, children }: PageFrameProps) {
  return (
    <View style={styles.fill} importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
