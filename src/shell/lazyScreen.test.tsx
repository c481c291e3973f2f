import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeStack } from '@/testing/renderScreen';
import { settle } from '@/testing/fakeFetch';

import { lazyScreen } from './lazyScreen';

function MapScreen() {
  return <Text>Mapa</Text>;
}

describe('lazyScreen', () => {
  it('shows the error view when its code cannot be fetched, and "Reintentar" fetches it again', async () => {
    // Offline until the test says otherwise: every fetch of the screen's code fails.
    let online = false;
    let fail: (error: Error) => void = () => undefined;
    const load = jest.fn(() =>
      online
        ? Promise.resolve(MapScreen)
        : new Promise<typeof MapScreen>((_resolve, reject) => {
            fail = reject;
          }),
    );
    const Lazy = lazyScreen(load);
    const stack = createFakeStack();

    await render(<Lazy stack={stack} />);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    const offlineFetchFails = () =>
      act(async () => {
        fail(new Error('Loading module NearbyMapScreen.js failed.'));
        await settle();
      });
    await offlineFetchFails();
    // the drawing of the error view asks once more, still offline
    await offlineFetchFails();
    expect(screen.getByText('Ocurrió un error al cargar los datos')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(stack.pops).toBe(1);
    online = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await act(settle);
    expect(screen.getByText('Mapa')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('once preloaded, draws the screen at once and asks for its code no more', async () => {
    const load = jest.fn(() => Promise.resolve(MapScreen));
    const Lazy = lazyScreen(load);
    Lazy.preload();
    await act(async () => undefined);
    Lazy.preload();
    await render(<Lazy stack={createFakeStack()} />);
    expect(screen.getByText('Mapa')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again when drawn after a preload that failed', async () => {
    const load = jest
      .fn<Promise<typeof MapScreen>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(MapScreen);
    const Lazy = lazyScreen(load);
    Lazy.preload();
    await act(async () => undefined);
    await render(<Lazy stack={createFakeStack()} />);
    expect(await screen.findByText('Mapa')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves its error view by the step it is given instead of popping (a tab: to the first tab)', async () => {
    const Lazy = lazyScreen(() => Promise.reject<typeof MapScreen>(new Error('offline')));
    const stack = createFakeStack();
    const leave = jest.fn();
    await render(<Lazy stack={stack} onLeave={leave} />);
    await act(settle);
    await fireEvent.press(await screen.findByRole('button', { name: 'Atrás' }));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(stack.pops).toBe(0);
  });
});
