import { Dimensions, StyleSheet } from 'react-native';

import { columnWidth, layoutWidth, setSideInsets, subscribeLayoutWidth } from './layoutWidth';
import { normalize } from './normalize';
import { scaledStyles } from './scaledStyles';

const start = Dimensions.get('window');
function resize(width: number) {
  const window = { ...start, width };
  Dimensions.set({ window, screen: window });
}
afterEach(() => {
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
    expect(told).toEqual([360, 480, 452]);
  });

  it('scales every size by the column as it is now', () => {
    resize(360);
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
    expect(build).toHaveBeenCalledTimes(2);
    expect(Object.keys(styles)).toEqual(['bar']);
  });
});
