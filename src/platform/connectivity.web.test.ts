/**
 * @jest-environment jsdom
 */
import { subscribeConnectivity } from './connectivity.web';

function subscribe(onLineAtStart: boolean) {
  let onLine = onLineAtStart;
  jest.spyOn(navigator, 'onLine', 'get').mockImplementation(() => onLine);
  const reports: boolean[] = [];
  const baselines: boolean[] = [];
  const cancel = subscribeConnectivity(
    (connected) => reports.push(connected),
    (connected) => baselines.push(connected),
  );
  const browserReports = (connected: boolean) => {
    onLine = connected;
    window.dispatchEvent(new Event(connected ? 'online' : 'offline'));
  };
  return { reports, baselines, browserReports, cancel };
}

describe('subscribeConnectivity in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([true, false])('takes navigator.onLine (%s) at subscription as the baseline', (start) => {
    const { reports, baselines, browserReports } = subscribe(start);
    browserReports(start);
    expect(reports).toEqual([]);
    expect(baselines).toEqual([start]);
  });

  it('passes on each change once, also when the browser repeats an event', () => {
    const { reports, browserReports } = subscribe(true);
    browserReports(false);
    browserReports(false);
    browserReports(true);
    expect(reports).toEqual([false, true]);
  });

  it('stops listening when cancelled', () => {
    const { reports, browserReports, cancel } = subscribe(true);
    cancel();
    browserReports(false);
    expect(reports).toEqual([]);
  });

  it('never fetches to test reachability', () => {
    const fetchSpy = jest.spyOn(global, 'fetch').mockImplementation(jest.fn());
    const { browserReports } = subscribe(true);
    browserReports(false);
    browserReports(true);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
