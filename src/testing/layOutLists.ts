import { act, fireEvent, screen } from '@testing-library/react-native';

// The list's batching period (React Native's default) and a little more.
const BATCH_WAIT_MS = 120;

/**
 * Lays out every list on screen as a device would: a window 900 units tall over content far
 * taller, so no list reaches its end by itself, and then waits while the lists draw the rows
 * that window holds, a batch at a time (a test has no layout of its own, and without one a list
 * draws only its first few rows).
 */
export async function layOutLists(): Promise<void> {
  const lists = screen.root?.queryAll((node) => node.type === 'RCTScrollView') ?? [];
  for (const list of lists) {
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 900 } },
    });
    await fireEvent(list, 'contentSizeChange', 375, 5000);
  }
  await act(() => new Promise((resolve) => setTimeout(resolve, BATCH_WAIT_MS)));
}
