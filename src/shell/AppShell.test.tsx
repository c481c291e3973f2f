import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showAlert } from '@/platform/alert';
import { subscribeConnectivity, type ConnectivityListener } from '@/platform/connectivity';
import { configureStore } from '@/state';

import { AppShell } from './AppShell';

jest.mock('@/platform/connectivity', () => ({ subscribeConnectivity: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const subscribe = subscribeConnectivity as jest.Mock;
const alert = showAlert as jest.Mock;

async function renderShell() {
  const cancel = jest.fn();
  let listener: ConnectivityListener = () => undefined;
  subscribe.mockImplementation((l: ConnectivityListener) => {
    listener = l;
    return cancel;
  });
  const view = await render(
    <Provider store={configureStore()}>
      <AppShell />
    </Provider>,
  );
  const report = (connected: boolean) => act(() => listener(connected));
  return { view, report, cancel };
}

beforeEach(() => {
  alert.mockClear();
  subscribe.mockClear();
});

describe('connectivity watch', () => {
  it('shows nothing at start', async () => {
    await renderShell();
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('alerts once for each report of no connection, and never when it comes back', async () => {
    const { report } = await renderShell();
    await report(false);
    await report(false);
    await report(true);
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith('Error de connección', 'Compruebe su conección a internet');
  });

  it('cancels the subscription when the shell closes', async () => {
    const { view, cancel } = await renderShell();
    expect(cancel).not.toHaveBeenCalled();
    await view.unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
