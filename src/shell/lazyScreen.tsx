import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { headerShadow } from '@/components/headerShadow';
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
 * `import()` into its own file), with a spinner on a white page meanwhile, under the screen's
 * header when its `title` is given (a tab's: the web page opened at its address shows it drawn
 * ahead, before any script). When the code cannot be fetched (offline), the screen's error view
 * stands in its place: "Reintentar" fetches it again, the back arrow leaves.
 */
export function lazyScreen<P extends { stack: Stack }>(
  load: () => Promise<ComponentType<P>>,
  title?: string,
) {
  const piece = lazyPiece(load);
  function LazyScreen({ onLeave, ...rest }: P & LeaveProps) {
    // what is left once `onLeave` is taken out is the screen's own props
    const props = rest as unknown as P;
    const screen = useLazyPiece(piece);
    if (screen.value) return <screen.value {...props} />;
    if (screen.failed) {
      return <ScreenError onRetry={screen.retry} onBack={onLeave ?? props.stack.pop} />;
    }
    return <Pending title={title} />;
  }
  return Object.assign(LazyScreen, {
    /** Fetches the screen's code now; a failed fetch is tried again when the screen is drawn. */
    preload: () => {
      piece.fetch().catch(() => undefined);
    },
  });
}

function Pending({ title }: { title: string | undefined }) {
  return (
    <View style={styles.page}>
      {title === undefined ? null : (
        <View style={headerShadow}>
          <AppHeader title={title} />
        </View>
      )}
      <View style={styles.fill}>
        <LoadingIndicator />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1, justifyContent: 'center' },
});
