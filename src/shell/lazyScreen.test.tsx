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
    let fail: (error: Error) => void = () => undefined;
    const offline = new Promise<typeof MapScreen>((_resolve, reject) => {
      fail = reject;
    });
    const load = jest
      .fn<Promise<typeof MapScreen>, []>()
      .mockReturnValueOnce(offline)
      .mockResolvedValueOnce(MapScreen);
    const Lazy = lazyScreen(load);
    const stack = createFakeStack();

    await render(<Lazy stack={stack} />);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await act(async () => {
      fail(new Error('Loading module NearbyMapScreen.js failed.'));
      await settle();
    });
    expect(screen.getByText('Ocurrió un error al cargar los datos')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(stack.pops).toBe(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await act(settle);
    expect(screen.getByText('Mapa')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
