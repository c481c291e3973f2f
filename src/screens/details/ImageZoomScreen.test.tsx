import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State, type PanGesture, type PinchGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { nativeTransform } from '@/testing/nativeTransform';
import { renderScreen } from '@/testing/renderScreen';

import { ImageZoomScreen } from './ImageZoomScreen';

const url = 'http://api.test/pictures/promo-1.png';

const open = () => renderScreen((s) => <ImageZoomScreen stack={s} url={url} />);

async function tapTwice(apart: number) {
  const { stack } = await open();
  const picture = screen.getByRole('image', { name: 'Imagen' });
  await fireEvent.press(picture);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(apart);
  });
  await fireEvent.press(picture);
  return stack;
}

describe('ImageZoomScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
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
    const { stack } = await open();
    const picture = screen.getByRole('image', { name: 'Imagen' });
    await fireEvent.press(picture);
    expect(stack.pops).toBe(0);

    await fireEvent.press(picture);
    await fireEvent.press(picture);
    expect(stack.pops).toBe(1);
  });

  type Step =
    { pinch: number[]; focus?: [number, number] } | { pan: [number, number][]; fingers?: number };

  // Sends one gesture as gesture-handler reports it: totals since the gesture began.
  function send(step: Step) {
    if ('pinch' in step) {
      const [focalX, focalY] = step.focus ?? [200, 300];
      fireGestureHandler<PinchGesture>(getByGestureTestId('zoom-pinch'), [
        { state: State.BEGAN, scale: 1, focalX, focalY },
        { state: State.ACTIVE, scale: 1, focalX, focalY },
        ...step.pinch.map((scale) => ({ scale, focalX, focalY })),
        { state: State.END },
      ]);
    } else {
      const numberOfPointers = step.fingers ?? 1;
      fireGestureHandler<PanGesture>(getByGestureTestId('zoom-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0, numberOfPointers },
        { state: State.ACTIVE, translationX: 0, translationY: 0, numberOfPointers },
        ...step.pan.map(([translationX, translationY]) => ({
          translationX,
          translationY,
          numberOfPointers,
        })),
        { state: State.END },
      ]);
    }
  }

  // The area is 400 × 600: at twice the size the picture can move 200 × 300 before an edge shows.
  it.each<[string, Step[], [number, number, number]]>([
    ['a pinch zooms about the fingers', [{ pinch: [1.5, 2], focus: [300, 300] }], [2, -100, 0]],
    ['up to four times and no further', [{ pinch: [3, 6, 10] }], [4, 0, 0]],
    ['and not below the whole picture', [{ pinch: [2] }, { pinch: [0.5, 0.2] }], [1, 0, 0]],
    ['a second pinch goes on from the first', [{ pinch: [2] }, { pinch: [1.5] }], [3, 0, 0]],
    ['a whole picture does not move', [{ pan: [[80, 40]] }], [1, 0, 0]],
    [
      'a drag moves a zoomed picture, as far as its edges',
      [
        { pinch: [2] },
        {
          pan: [
            [50, -20],
            [120, -500],
          ],
        },
      ],
      [2, 120, -300],
    ],
    [
      'two drags add up, from where each began',
      [{ pinch: [2] }, { pan: [[40, 0]] }, { pan: [[40, 10]] }],
      [2, 80, 10],
    ],
    [
      'zooming out keeps it within its edges',
      [{ pinch: [2] }, { pan: [[200, 300]] }, { pinch: [0.75] }],
      [1.5, 100, 150],
    ],
  ])('%s', async (_, steps, [scale, translateX, translateY]) => {
    await open();
    await fireEvent(screen.getByTestId('zoom-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
    });
    await act(async () => steps.forEach(send));
    expect(nativeTransform()).toEqual({ scale, translateX, translateY });
  });

  it('taps still close it after zooming', async () => {
    const { stack } = await open();
    await act(async () => send({ pinch: [2] }));
    const picture = screen.getByRole('image', { name: 'Imagen' });
    await fireEvent.press(picture);
    await fireEvent.press(picture);
    expect(stack.pops).toBe(1);
  });

  it('fills what lies between the status bar and the navigation bar', async () => {
    const insets = { top: 30, right: 0, bottom: 48, left: 0 };
    await renderScreen((s) => <ImageZoomScreen stack={s} url={url} />, { insets });
    const frame = StyleSheet.flatten(screen.getByTestId('zoom-area').parent?.props.style);
    expect(frame).toMatchObject({ paddingTop: 30, paddingBottom: 48, backgroundColor: 'black' });
  });
});
