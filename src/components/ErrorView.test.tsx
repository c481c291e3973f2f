import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorView } from './ErrorView';

describe('ErrorView', () => {
  it.each([
    [undefined, 'Ocurrió un error al cargar los datos'],
    ['No se pudo cargar el menú', 'No se pudo cargar el menú'],
  ])('given the message %p shows %p and retries on "Reintentar"', async (message, shown) => {
    const retry = jest.fn();
    await render(<ErrorView message={message} onPress={retry} />);

    expect(screen.getByText(shown)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
