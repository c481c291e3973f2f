/*
 * Checks both ways `sendRequest` can end, a response or a failure, over a fake fetch that is told
 * what to answer.
 */
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

import { REQUEST_TIME_LIMIT_MS, sendRequest } from './transport';

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch();
});
afterEach(() => {
  // The clock is given back here, so a test that fails halfway does not leave fake timers to the
  // next one.
  fake.restore();
  jest.useRealTimers();
});

const request = { method: 'GET' as const, url: 'http://api.test:3000/v1/sliders', headers: {} };

describe('sendRequest', () => {
  it('ends a request that never answers as a failure once the time limit passes', async () => {
    jest.useFakeTimers();
    fake.answer({ hang: true });
    let outcome: unknown;
    // Not awaited: the promise settles only when the clock below is moved, so waiting here would
    // never end.
    void sendRequest(request).then((value) => (outcome = value));

    // At 19,999 ms the request must still be open; the one millisecond after that reaches the
    // limit of 20,000.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(outcome).toBeUndefined();

    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ kind: 'failure', message: expect.stringContaining('20 s') });
  });

  it('hands back a response of any status, and a broken exchange as a failure', async () => {
    // The two answers are used up in order, one for each request below.
    fake.answer({ status: 503, body: 'busy' }, { fail: 'Network request failed' });
    await expect(sendRequest(request)).resolves.toEqual({
      kind: 'response',
      status: 503,
      text: 'busy',
    });
    await expect(sendRequest(request)).resolves.toEqual({
      kind: 'failure',
      message: 'Network request failed',
    });
  });
});
