import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logLine } from '@/platform/log';

import { ScreenBoundary } from './ScreenBoundary';

jest.mock('@/platform/log', () => ({ logLine: jest.fn(), logRequest: jest.fn() }));

// React draws a failing component twice before it gives up: the fault stays until cleared.
let broken = false;
function Fragile() {
  if (broken) throw new Error('record without name');
  return <Text>Dibujada</Text>;
}

beforeEach(() => {
  jest.mocked(logLine).mockClear();
  // React reports every caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ScreenBoundary', () => {
  it('shows an error screen instead of a blank app, logs it, and draws again on "Reintentar"', async () => {
    broken = true;
    const onBack = jest.fn();
    await render(
      <ScreenBoundary onBack={onBack}>
        <Fragile />
      </ScreenBoundary>,
    );
    expect(screen.getByText('Ocurrió un error al mostrar esta pantalla')).toBeTruthy();
    expect(logLine).toHaveBeenCalledWith(
      'screen failed:',
      'Error: record without name',
      expect.stringContaining('Fragile'),
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByText('Dibujada')).toBeTruthy();
  });

  it('offers no back arrow where there is nothing to go back to, and fails again as often as drawing does', async () => {
    broken = true;
    await render(
      <ScreenBoundary>
        <Fragile />
      </ScreenBoundary>,
    );
    expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByText('Ocurrió un error al mostrar esta pantalla')).toBeTruthy();
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByText('Dibujada')).toBeTruthy();
    expect(logLine).toHaveBeenCalledTimes(2);
  });
});
