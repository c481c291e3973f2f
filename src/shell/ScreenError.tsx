import { StyleSheet, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { backItem } from '@/components/BackIcon';
import { ErrorView } from '@/components/ErrorView';

export interface ScreenErrorProps {
  /** What went wrong; the error view's own text when not given. */
  message?: string;
  /** Draws the screen again (and fetches its code again when that is what failed). */
  onRetry: () => void;
  /** Leaves the screen; without it the header has no back arrow. */
  onBack?: () => void;
}

/** A whole screen that could not be drawn: the header with its back arrow, and a retry. */
export function ScreenError({ message, onRetry, onBack }: ScreenErrorProps) {
  return (
    <View style={styles.fill} testID="screen-error">
      <AppHeader leftItem={onBack ? backItem('Atrás', onBack) : undefined} />
      <View style={styles.body}>
        <ErrorView message={message} onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, justifyContent: 'center' },
});
