import type { AddressTarget } from '@/navigation/addresses';
import { configureStore, loadSliderItems } from '@/state';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

import { sendFirstScreenRequests } from './sendFirstScreenRequests.web';

let mockTarget: AddressTarget | undefined;
jest.mock('@/navigation', () => ({ openingTarget: () => mockTarget }));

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
});
