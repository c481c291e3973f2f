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
});
