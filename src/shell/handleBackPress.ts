import type { BackButtonListener } from '@/navigation';
import type { TabKey } from '@/state/types';

export interface BackPressContext {
  /** In the order of registration. */
  listeners: readonly BackButtonListener[];
  stackDepth: number;
  tab: TabKey;
  pop(): void;
  switchToHome(): void;
}

/**
 * A press of the device's back button: the listeners from newest to oldest, then the stack,
 * then back to the first tab. Returns whether the press was consumed; when it was not, the
 * system leaves the app.
 */
export function handleBackPress(context: BackPressContext): boolean {
  for (let i = context.listeners.length - 1; i >= 0; i--) {
    if (context.listeners[i]!()) return true;
  }
  if (context.stackDepth > 1) {
    context.pop();
    return true;
  }
  if (context.tab !== 'inicio') {
    context.switchToHome();
    return true;
  }
  return false;
}
