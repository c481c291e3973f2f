import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { renderScreen } from '@/testing/renderScreen';

import { ImageZoomScreen } from './ImageZoomScreen';

// The zoom view runs on the UI thread, which Jest does not have: its content is drawn as is.
function MockResumableZoom({ children, maxScale }: { children: ReactNode; maxScale: number }) {
  return maxScale === 4 ? children : null;
}
jest.mock('react-native-zoom-toolkit', () => ({ ResumableZoom: MockResumableZoom }));

const url = 'http://api.test/pictures/promo-1.png';

async function tapTwice(apart: number) {
  const { stack } = await renderScreen((s) => <ImageZoomScreen stack={s} url={url} />);
  const picture = screen.getByRole('image', { name: 'Imagen' });
  await fireEvent.press(picture);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(apart);
  });
  await fireEvent.press(picture);
  return stack;
}

describe('ImageZoomScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [150, 1],
    [199, 1],
    [200, 0],
    [250, 0],
  ])('two taps %i ms apart close it %i time(s)', async (apart, pops) => {
    const stack = await tapTwice(apart);
    expect(stack.pops).toBe(pops);
  });

  it('never closes on the first tap, and closes once however many quick taps follow', async () => {
    const { stack } = await renderScreen((s) => <ImageZoomScreen stack={s} url={url} />);
    const picture = screen.getByRole('image', { name: 'Imagen' });
    await fireEvent.press(picture);
    expect(stack.pops).toBe(0);

    await fireEvent.press(picture);
    await fireEvent.press(picture);
    expect(stack.pops).toBe(1);
  });
});
