import { sliderRequestAheadScript } from '../../appConfig/sliderRequestAhead';

import { ApiConfig } from '@/api/ApiConfig';
import { PlaceService } from '@/api/PlaceService';
import { installFakeFetch, settle, type FakeFetch } from '@/testing/fakeFetch';
import { clearSentAhead, leaveSentAhead } from '@/testing/sentAhead';

// the transport as the browser's build has it
jest.mock('./sentAhead', () => jest.requireActual('./sentAhead.web'));

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch();
});
afterEach(() => {
  fake.restore();
  clearSentAhead();
});

/** Runs the page head's script as the browser would, opened at `pathname`. */
function openPage(pathname: string) {
  const script = sliderRequestAheadScript(ApiConfig.API_URL);
  const body = /^<script>([\s\S]*)<\/script>$/.exec(script)?.[1] ?? '';
  new Function('location', 'window', 'fetch', body)({ pathname }, globalThis, globalThis.fetch);
}

const SLIDERS = JSON.stringify({ data: [{ id: 1 }] });

describe('the slider request the page sends ahead', () => {
  it('is the request the app would send, and the app takes its answer instead of asking', async () => {
    fake.answer({ body: SLIDERS });
    openPage('/');
    expect(fake.requests).toHaveLength(1);

    await expect(PlaceService.getSliderItems()).resolves.toEqual({
      kind: 'response',
      status: 200,
      text: SLIDERS,
    });
    expect(fake.requests).toHaveLength(1);

    // taken once: a later load asks the service itself, with the very same request
    await PlaceService.getSliderItems();
    expect(fake.requests).toHaveLength(2);
    expect(fake.requests[0]).toEqual(fake.requests[1]);
  });

  it('is read at once once its answer is in, and still taken by the request after that', async () => {
    fake.answer({ body: SLIDERS });
    openPage('/');
    expect(PlaceService.sliderItemsAnsweredAhead()).toBeUndefined();
    await settle();
    const answered = { kind: 'response', status: 200, text: SLIDERS };
    expect(PlaceService.sliderItemsAnsweredAhead()).toEqual(answered);
    await expect(PlaceService.getSliderItems()).resolves.toEqual(answered);
    expect(fake.requests).toHaveLength(1);
    // taken: nothing is left to read
    expect(PlaceService.sliderItemsAnsweredAhead()).toBeUndefined();
  });

  it.each(['/locales', '/lugar/5', '/qv'])('is not sent from %s', async (pathname) => {
    openPage(pathname);
    expect(fake.requests).toHaveLength(0);
    await PlaceService.getSliderItems();
    expect(fake.requests).toHaveLength(1);
  });

  it('hands on a failed exchange as a failure, without asking again', async () => {
    fake.answer({ fail: 'Failed to fetch' });
    openPage('/');
    await expect(PlaceService.getSliderItems()).resolves.toEqual({
      kind: 'failure',
      message: 'Failed to fetch',
    });
    expect(fake.requests).toHaveLength(1);
  });

  it('is only taken by a request for its own address', async () => {
    openPage('/');
    await PlaceService.getPlaceDetail(5);
    expect(fake.requests.map((request) => new URL(request.url).pathname)).toEqual([
      '/v1/sliders',
      '/v1/places/5',
    ]);
  });

  const url = `${ApiConfig.API_URL}sliders`;
  it.each<[string, unknown, number]>([
    ['an answer of another shape', { url, answer: Promise.resolve({ status: '200', text: 1 }) }, 0],
    ['no answer', { url, answer: 'soon' }, 0],
    ['another address', { url: `${url}?x=1`, answer: Promise.resolve({}) }, 1],
    ['no record', 'sent', 1],
  ])('left as %s by the page is read as outside input', async (_case, left, sent) => {
    leaveSentAhead(left);
    const outcome = await PlaceService.getSliderItems();
    expect(fake.requests).toHaveLength(sent);
    expect(outcome.kind).toBe(sent === 0 ? 'failure' : 'response');
  });
});
