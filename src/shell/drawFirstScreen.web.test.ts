import { drawFirstScreen, REQUESTS_WAIT_MS } from './drawFirstScreen.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The requests' promise, settled by hand. */
function requests() {
  let settle: (ok: boolean) => void = () => undefined;
  const out = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('no answer')));
  });
  return { out, settle };
}

const flush = () => jest.advanceTimersByTimeAsync(0);

describe('the first drawing in the browser', () => {
  it.each<[string, boolean]>([
    ['out', true],
    ['failed', false],
  ])('waits for the requests, and draws once they are %s', async (_case, ok) => {
    const draw = jest.fn();
    const { out, settle } = requests();
    drawFirstScreen(draw, out);
    await jest.advanceTimersByTimeAsync(REQUESTS_WAIT_MS - 1);
    expect(draw).not.toHaveBeenCalled();
    settle(ok);
    await flush();
    expect(draw).toHaveBeenCalledTimes(1);
    // the time limit passing later draws nothing more
    await jest.advanceTimersByTimeAsync(REQUESTS_WAIT_MS);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('draws after the time limit when the requests are slow, and only once', async () => {
    const draw = jest.fn();
    const { out, settle } = requests();
    drawFirstScreen(draw, out);
    await jest.advanceTimersByTimeAsync(REQUESTS_WAIT_MS);
    expect(draw).toHaveBeenCalledTimes(1);
    settle(true);
    await flush();
    expect(draw).toHaveBeenCalledTimes(1);
  });
});
