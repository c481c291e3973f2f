import { act, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Text, View } from 'react-native';

import { MAP_DELAY_MS, useMapShown } from './useMapShown.web';

/** The page's observer and idle queue, driven by the test. */
let reportView: ((inView: boolean) => void) | undefined;
let idleTasks: (() => void)[] = [];

class FakeObserver {
  constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
    reportView = (inView) => callback([{ isIntersecting: inView }]);
  }
  observe() {}
  disconnect() {
    reportView = undefined;
  }
}

function Probe({ contentDrawn }: { contentDrawn: boolean }) {
  const button = useRef<View>(null);
  const shown = useMapShown(contentDrawn, button);
  return (
    <View ref={button}>
      <Text>{shown ? 'mapa' : 'panel'}</Text>
    </View>
  );
}

const shown = () => screen.queryByText('mapa') !== null;
const pass = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
const idle = () =>
  act(async () => {
    const tasks = idleTasks;
    idleTasks = [];
    tasks.forEach((task) => task());
  });

describe('the home map in the browser', () => {
  const saved = {
    IntersectionObserver: globalThis.IntersectionObserver,
    requestIdleCallback: globalThis.requestIdleCallback,
    cancelIdleCallback: globalThis.cancelIdleCallback,
  };
  beforeEach(() => {
    jest.useFakeTimers();
    idleTasks = [];
    reportView = undefined;
    Object.assign(globalThis, {
      IntersectionObserver: FakeObserver,
      requestIdleCallback: (task: () => void) => idleTasks.push(task),
      cancelIdleCallback: () => undefined,
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    Object.assign(globalThis, saved);
  });

  it('waits for the rest of the screen, then a second, then an idle moment', async () => {
    const { rerender } = await render(<Probe contentDrawn={false} />);
    await pass(10_000);
    await idle();
    expect(shown()).toBe(false);

    await rerender(<Probe contentDrawn />);
    await pass(MAP_DELAY_MS - 10);
    await idle();
    expect(shown()).toBe(false);
    await pass(10);
    expect(shown()).toBe(false);
    await idle();
    expect(shown()).toBe(true);
  });

  it.each<[string, boolean[], boolean]>([
    ['comes at once when scrolled into view from below', [false, true], true],
    ['waits when in view from the start', [true], false],
    ['waits while it stays out of view', [false], false],
    ['comes when scrolled out of view and back', [true, false, true], true],
  ])('%s', async (_, reports, expected) => {
    await render(<Probe contentDrawn={false} />);
    await act(async () => reports.forEach((inView) => reportView?.(inView)));
    expect(shown()).toBe(expected);
  });

  it('waits a little longer where the browser has no idle callbacks', async () => {
    Object.assign(globalThis, { requestIdleCallback: undefined });
    await render(<Probe contentDrawn />);
    await pass(MAP_DELAY_MS);
    expect(shown()).toBe(false);
    await pass(50);
    expect(shown()).toBe(true);
  });
});
