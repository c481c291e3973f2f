import { Dimensions, type ScaledSize } from 'react-native';

import { layoutWidth as phoneWidth } from './layoutWidth';
import { layoutWidth as browserWidth } from './layoutWidth.web';

function windowOf(width: number) {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 } as ScaledSize);
}

afterEach(() => jest.restoreAllMocks());

describe('layoutWidth', () => {
  const cases: [window: number, browser: number][] = [
    [360, 360],
    [480, 480],
    [481, 480],
    [1280, 480],
  ];

  it.each(cases)('a browser window %p wide lays the app out %p wide', (width, expected) => {
    windowOf(width);
    expect(browserWidth()).toBe(expected);
  });

  it('a phone lays the app out in its whole window, however wide', () => {
    windowOf(1280);
    expect(phoneWidth()).toBe(1280);
  });
});
