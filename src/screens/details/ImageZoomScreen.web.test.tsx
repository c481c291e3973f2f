import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '@/testing/renderScreen';

import { ImageZoomScreen } from './ImageZoomScreen.web';

const url = 'http://api.test/pictures/promo-1.png';
const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });

async function open() {
  const rendered = await renderScreen((s) => <ImageZoomScreen stack={s} url={url} />);
  const area = screen.getByTestId('zoom-area');
  await fireEvent(area, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
  });
  return { ...rendered, area };
}

async function click(area: ReturnType<typeof screen.getByTestId>, x = 10, y = 10) {
  await fireEvent(area, 'responderGrant', at(x, y));
  await fireEvent(area, 'responderRelease', at(x, y));
}

const scaleOf = (area: ReturnType<typeof screen.getByTestId>): unknown => {
  const picture = area.children[0];
  if (typeof picture !== 'object') throw new Error('no picture');
  const { transform } = StyleSheet.flatten(picture.props.style) as { transform: object[] };
  return transform;
};

describe('ImageZoomScreen in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [150, 1],
    [250, 0],
  ])('two clicks %i ms apart close it %i time(s)', async (apart, pops) => {
    const { area, stack } = await open();
    await click(area);
    expect(stack.pops).toBe(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(apart);
    });
    await click(area);
    expect(stack.pops).toBe(pops);
  });

  it('zooms with its buttons up to four times and back, and a drag is no click', async () => {
    const { area, stack } = await open();
    const zoomIn = screen.getByRole('button', { name: 'Acercar' });
    for (let i = 0; i < 10; i++) await fireEvent.press(zoomIn);
    expect(scaleOf(area)).toEqual([{ translateX: 0 }, { translateY: 0 }, { scale: 4 }]);

    // A drag moves the zoomed picture, at most to its edge, and two quick drags do not close
    await fireEvent(area, 'responderGrant', at(100, 100));
    await fireEvent(area, 'responderMove', at(2000, 130));
    await fireEvent(area, 'responderRelease', at(2000, 130));
    await fireEvent(area, 'responderGrant', at(100, 100));
    await fireEvent(area, 'responderRelease', at(160, 100));
    expect(stack.pops).toBe(0);
    expect(scaleOf(area)).toEqual([{ translateX: 600 }, { translateY: 30 }, { scale: 4 }]);

    // Zooming back out centres it again
    const zoomOut = screen.getByRole('button', { name: 'Alejar' });
    for (let i = 0; i < 10; i++) await fireEvent.press(zoomOut);
    expect(scaleOf(area)).toEqual([{ translateX: 0 }, { translateY: 0 }, { scale: 1 }]);
  });

  it('closes with "Cerrar"', async () => {
    const { stack } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(stack.pops).toBe(1);
  });
});
