import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { subscribeConnectivity } from './connectivity';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { addEventListener: jest.fn() },
}));

const addEventListener = NetInfo.addEventListener as jest.Mock;

function subscribe() {
  const reports: boolean[] = [];
  const baselines: boolean[] = [];
  const unsubscribe = jest.fn();
  addEventListener.mockReturnValueOnce(unsubscribe);
  const cancel = subscribeConnectivity(
    (connected) => reports.push(connected),
    (connected) => baselines.push(connected),
  );
  const netInfoListener = addEventListener.mock.lastCall?.[0] as (s: NetInfoState) => void;
  const report = (isConnected: boolean | null, type = isConnected ? 'wifi' : 'none') =>
    netInfoListener({ isConnected, type } as NetInfoState);
  return { reports, baselines, report, cancel, unsubscribe };
}

describe('subscribeConnectivity', () => {
  it('takes the first report as the baseline, not as a change', () => {
    const { reports, baselines, report } = subscribe();
    report(false);
    report(false);
    expect(reports).toEqual([]);
    expect(baselines).toEqual([false]);
  });

  it('passes on each change, also two losses with different details', () => {
    const { reports, report } = subscribe();
    report(true);
    report(false, 'none');
    report(false, 'cellular');
    report(true);
    expect(reports).toEqual([false, false, true]);
  });

  it('skips reports whose state is unknown', () => {
    const { reports, baselines, report } = subscribe();
    report(null, 'unknown');
    report(true);
    report(null, 'unknown');
    report(true);
    expect(reports).toEqual([]);
    expect(baselines).toEqual([true]);
  });

  it('cancels the NetInfo subscription', () => {
    const { cancel, unsubscribe } = subscribe();
    cancel();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
