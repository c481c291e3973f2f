import { act } from '@testing-library/react-native';

import type { AddressTarget } from '@/navigation/addresses';
import { configureStore, loadSliderItems } from '@/state';
import { installFakeFetch, settle, type FakeAnswer, type FakeFetch } from '@/testing/fakeFetch';
import { clearSentAhead, leaveSentAhead } from '@/testing/sentAhead';

import { sendFirstScreenRequests } from './sendFirstScreenRequests.web';

let mockTarget: AddressTarget | undefined;
jest.mock('@/navigation/openingStack', () => ({ openingTarget: () => mockTarget }));
// the page's own request as the browser's build finds it
jest.mock('@/platform/sentAhead', () => jest.requireActual('@/platform/sentAhead.web'));

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch();
});
afterEach(() => {
  fake.restore();
  clearSentAhead();
});

const paths = () => fake.requests.map((request) => new URL(request.url).pathname);

describe('the first screen asked for ahead, in the browser', () => {
  it.each<[string, AddressTarget | undefined, string[]]>([
    ['the home tab', { tab: 'inicio' }, ['/v1/sliders']],
    ['no address', undefined, ['/v1/sliders']],
    ['another tab', { tab: 'locales' }, []],
    ['a place over the home tab', { tab: 'inicio', route: { place: { id: '5' } } }, []],
  ])('opened at %s', async (_case, target, askedAhead) => {
    mockTarget = target;
    sendFirstScreenRequests();
    expect(paths()).toEqual(askedAhead);

    // The home tab's first load takes the request asked ahead, or asks itself without one.
    await configureStore().dispatch(loadSliderItems());
    expect(paths()).toEqual(['/v1/sliders']);
  });

  it("asks for the slider's first two pictures as soon as its items arrive", async () => {
    const item = (n: number) => ({ id: n, image: { url: `http://api.test:3000/p/${n}.png` } });
    fake.answer({ body: JSON.stringify({ data: [item(1), item(2), item(3)] }) });
    mockTarget = { tab: 'inicio' };
    // settled once the pictures are asked: the first drawing waits for that
    await sendFirstScreenRequests();
    expect(paths()).toEqual(['/v1/sliders', '/p/1.png', '/p/2.png']);
    await act(settle);
    expect(paths()).toHaveLength(3);
    await configureStore().dispatch(loadSliderItems());
    expect(paths()).toHaveLength(3);
  });

  it("asks for the pictures before the app's other code runs when the page's answer is in", async () => {
    const item = (n: number) => ({ id: n, image: { url: `http://api.test:3000/p/${n}.png` } });
    const answer = { status: 200, text: JSON.stringify({ data: [item(11), item(12)] }) };
    leaveSentAhead({
      url: 'http://api.test:3000/v1/sliders',
      answer: Promise.resolve(answer),
      settled: answer,
    });
    mockTarget = { tab: 'inicio' };
    const out = sendFirstScreenRequests();
    // asked before any promise has settled
    expect(paths()).toEqual(['/p/11.png', '/p/12.png']);
    await out;
    // the home tab's first load takes the page's answer: the service is never asked again
    const store = configureStore();
    await store.dispatch(loadSliderItems());
    expect(store.getState().sliderItems.sliderItems.data).toHaveLength(2);
    expect(paths()).toEqual(['/p/11.png', '/p/12.png']);
  });

  it.each<[string, FakeAnswer]>([
    ['a failed request', { fail: 'offline' }],
    ['an error answer', { status: 503, body: '{"error":{"msg":"no"}}' }],
    ['a malformed answer', { body: '{"data":' }],
  ])('settles without asking for pictures after %s', async (_case, answer) => {
    fake.answer(answer);
    mockTarget = { tab: 'inicio' };
    await expect(sendFirstScreenRequests()).resolves.toBeUndefined();
    expect(paths()).toEqual(['/v1/sliders']);
    // the home tab's first load takes that request and reads the same outcome
    await configureStore().dispatch(loadSliderItems());
    expect(paths()).toEqual(['/v1/sliders']);
  });

  it('settles at once when the first screen asks nothing ahead', async () => {
    mockTarget = { tab: 'locales' };
    await expect(sendFirstScreenRequests()).resolves.toBeUndefined();
    expect(paths()).toEqual([]);
  });
});
