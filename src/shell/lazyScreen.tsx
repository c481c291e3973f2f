import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/components/LoadingIndicator';
import { useLazyPiece } from '@/components/useLazyPiece';
import type { Stack } from '@/navigation';
import { lazyPiece } from '@/platform/lazyPiece';

import { ScreenError } from './ScreenError';

/** How the error view of a screen whose code could not be fetched is left. */
export interface LeaveProps {
  /** The back arrow's step; popping the stack when not given (a tab goes to the first tab). */
  onLeave?: () => void;
}

/**
 * A screen whose code is fetched the first time it is drawn (the web export splits each
 * `import()` into its own file), with a spinner on a white page meanwhile. When the code cannot
 * be fetched (offline), the screen's error view stands in its place: "Reintentar" fetches it
 * again, the back arrow leaves.
 */
export function lazyScreen<P extends { stack: Stack }>(load: () => Promise<ComponentType<P>>) {
  const piece = lazyPiece(load);
  function LazyScreen({ onLeave, ...rest }: P & LeaveProps) {
    // what is left once `onLeave` is taken out is the screen's own props
    const props = rest as unknown as P;
    const screen = useLazyPiece(piece);
    if (screen.value) return <screen.value {...props} />;
    if (screen.failed) {
      return <ScreenError onRetry={screen.retry} onBack={onLeave ?? props.stack.pop} />;
    }
    return <Pending />;
  }
  return Object.assign(LazyScreen, {
    /** Fetches the screen's code now; a failed fetch is tried again when the screen is drawn. */
    preload: () => {
      piece.fetch().catch(() => undefined);
    },
  });
}

function Pending() {
  return (
    <View style={styles.fill}>
      <LoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center' },
});
