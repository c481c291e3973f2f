import { act } from '@testing-library/react-native';

import type { AddressTarget } from '@/navigation/addresses';
import { configureStore, loadSliderItems } from '@/state';
import { installFakeFetch, settle, type FakeFetch } from '@/testing/fakeFetch';

import { sendFirstScreenRequests } from './sendFirstScreenRequests.web';

let mockTarget: AddressTarget | undefined;
jest.mock('@/navigation/openingStack', () => ({ openingTarget: () => mockTarget }));

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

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
    sendFirstScreenRequests();
    await act(settle);
    expect(paths()).toEqual(['/v1/sliders', '/p/1.png', '/p/2.png']);
    await configureStore().dispatch(loadSliderItems());
    expect(paths()).toHaveLength(3);
  });
});
