/*
 * Checks how the layout width follows the window, and how scaled sizes, cached style sheets and
 * the layout size hook follow that width. The tests set the window through Dimensions or call the
 * module's setters, then read the results back. The width, side insets and drawn size are module
 * state that outlives a test, so they are put back after each one.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { renderHook, act } from '@testing-library/react-native';

import {
  columnWidth,
  drawnHeight,
  layoutAsDrawn,
  layoutAsWindow,
  layoutWidth,
  setSideInsets,
  subscribeLayoutWidth,
} from './layoutWidth';
import { normalize } from './normalize';
import { scaledStyles } from './scaledStyles';
import { useLayoutSize } from './useLayoutSize';

const start = Dimensions.get('window');
function resize(width: number) {
  const window = { ...start, width };
  Dimensions.set({ window, screen: window });
}
// While a drawn size is set, window and inset changes leave the width alone, so it is cleared here
// too.
afterEach(() => {
  layoutAsWindow();
  setSideInsets(0, 0);
  resize(start.width);
});

describe('columnWidth', () => {
  const cases: [window: number, sideInsets: number, column: number][] = [
    [360, 0, 360],
    [480, 0, 480],
    [481, 0, 480],
    [600, 0, 480],
    [800, 0, 480],
    [1280, 0, 480],
    // what the cutouts and side bars take is not the app's
    [500, 48, 452],
    [640, 48, 480],
  ];
  it.each(cases)('a window %p wide, %p of it under bars, lays the app out %p wide', (w, s, c) => {
    expect(columnWidth(w, s)).toBe(c);
  });
});

describe('layoutWidth', () => {
  it('follows the window and tells of each change once, not of a resize within the column', () => {
    const told: number[] = [];
    const stop = subscribeLayoutWidth(() => told.push(layoutWidth()));
    resize(360);
    resize(800);
    resize(1280);
    setSideInsets(24, 24);
    resize(500);
    stop();
    resize(360);
    // The column goes from 360 to 480 at 800; 1280, and then 48 of insets, still give 480, so
    // nothing is told. At 500 it is 500 - 48 = 452, and the last 360 comes after the
    // unsubscription.
    expect(told).toEqual([360, 480, 452]);
  });

  it('scales every size by the column as it is now', () => {
    resize(360);
    // The factor is 360 / 375 = 0.96, so 24 gives 23.04 and rounds to 23, and -80 gives -76.8 and
    // rounds to -77.
    expect([normalize(50), normalize(24), normalize(-80)]).toEqual([48, 23, -77]);
    resize(1280);
    expect([normalize(50), normalize(24), normalize(-80)]).toEqual([64, 31, -102]);
  });
});

describe('scaledStyles', () => {
  it('builds its sheet again for a new width only', () => {
    const build = jest.fn(() => StyleSheet.create({ bar: { height: normalize(50) } }));
    resize(360);
    const styles = scaledStyles(build);
    const first = styles.bar;
    expect(first).toEqual({ height: 48 });
    expect(styles.bar).toBe(first);

    resize(1280);
    expect(styles.bar).toEqual({ height: 64 });
    resize(800);
    expect(styles.bar).toEqual({ height: 64 });
    // One build at 360 when the sheet is made, one on the first read at 480; 800 gives 480 again.
    expect(build).toHaveBeenCalledTimes(2);
    // The proxy's target is empty, so the keys come through its ownKeys and descriptor traps.
    expect(Object.keys(styles)).toEqual(['bar']);
  });
});

describe('a page drawn ahead, taken over', () => {
  const window = (width: number, height: number) => {
    const size = { ...start, width, height };
    Dimensions.set({ window: size, screen: size });
  };

  it('lays the app out at the drawn size whatever the window, then follows the window at once', async () => {
    window(412, 823);
    layoutAsDrawn({ width: 375, height: 740 });
    const told: number[] = [];
    const stop = subscribeLayoutWidth(() => told.push(layoutWidth()));
    const { result } = await renderHook(() => useLayoutSize());
    expect(result.current).toEqual({ width: 375, height: 740 });
    expect(normalize(50)).toBe(50);

    // a window change meanwhile waits for the take-over
    await act(() => {
      window(360, 800);
      setSideInsets(0, 0);
    });
    expect(told).toEqual([]);
    expect(layoutWidth()).toBe(375);

    await act(() => layoutAsWindow());
    expect(result.current).toEqual({ width: 360, height: 800 });
    expect(drawnHeight()).toBeUndefined();
    expect(told).toEqual([360]);
    stop();
  });

  it('tells of the take-over also where the width stays: the height is the window’s again', async () => {
    window(375, 812);
    layoutAsDrawn({ width: 375, height: 740 });
    const { result } = await renderHook(() => useLayoutSize());
    expect(result.current.height).toBe(740);
    // The column is 375 before and after, so the listeners must be called without comparing widths
    // for the hook to swap 740 for 812.
    await act(() => layoutAsWindow());
    expect(result.current).toEqual({ width: 375, height: 812 });
    // once taken over, a second call changes nothing
    const told = jest.fn();
    const stop = subscribeLayoutWidth(told);
    layoutAsWindow();
    expect(told).not.toHaveBeenCalled();
    stop();
  });
});
