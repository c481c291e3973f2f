import { sliderRequestAheadScript } from '../../appConfig/sliderRequestAhead';

import { ApiConfig } from '@/api/ApiConfig';
import { PlaceService } from '@/api/PlaceService';
import { installFakeFetch, settle, type FakeAnswer, type FakeFetch } from '@/testing/fakeFetch';
import { clearSentAhead, leaveSentAhead } from '@/testing/sentAhead';

import { PICTURE_ACCEPT } from '@/components/ImageDownload.types';
import { downloadPicture, preloadPicture } from '@/components/downloadPicture';

import { dropPictureAhead } from './sentAhead.web';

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

/** An image element as the page's script makes it: drawn once appended, gone once removed. */
class FakeImage {
  alt = '';
  src = '';
  style = { cssText: '' };
  drawn = false;
  decode() {
    return Promise.resolve();
  }
  remove() {
    this.drawn = false;
  }
}

/** The page drawn ahead as the head's script sees it: its slider's frame, and what it draws. */
function fakeDocument(readyState = 'interactive') {
  const frame = { getBoundingClientRect: () => ({ left: 0, top: 64, width: 375, height: 375 }) };
  const listeners: (() => void)[] = [];
  const drawn: FakeImage[] = [];
  const page = {
    readyState,
    drawn,
    querySelector: (selector: string) =>
      selector === '[data-testid="picture-slider-frame"]' ? frame : null,
    body: {
      appendChild(image: FakeImage) {
        image.drawn = true;
        drawn.push(image);
      },
    },
    addEventListener: (_event: string, listener: () => void) => listeners.push(listener),
    /** The body has been read. */
    parsed() {
      page.readyState = 'interactive';
      listeners.forEach((listener) => listener());
    },
  };
  return page;
}

/** Runs the page head's script as the browser would, opened at `pathname`. */
function openPage(pathname: string, document = fakeDocument()) {
  const script = sliderRequestAheadScript(ApiConfig.API_URL);
  const body = /^<script>([\s\S]*)<\/script>$/.exec(script)?.[1] ?? '';
  const url = { createObjectURL: () => 'blob:picture-ahead' };
  new Function('location', 'window', 'fetch', 'document', 'Image', 'URL', body)(
    { pathname },
    globalThis,
    globalThis.fetch,
    document,
    FakeImage,
    url,
  );
  return document;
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

describe('the first slide picture the page asks ahead', () => {
  const PICTURE = 'https://api.example.org/pictures/slide-1.webp';
  const slidersWith = (image: unknown) =>
    JSON.stringify({
      data: [
        { id: 1, image },
        { id: 2, image: { url: `${PICTURE}?2` } },
      ],
    });
  const PNG = '\u0089PNG-bytes';

  it("is asked with the app's headers once the slider is in, drawn over the frame, and is the app's own download", async () => {
    fake.answer({ body: slidersWith({ url: PICTURE }) }, { body: PNG });
    const page = openPage('/');
    await settle();
    expect(fake.requests.map((request) => request.url)).toEqual([
      `${ApiConfig.API_URL}sliders`,
      PICTURE,
    ]);
    expect(fake.requests[1]!.headers).toEqual({ Accept: PICTURE_ACCEPT });
    // drawn where the frame stands, covering it
    expect(page.drawn).toHaveLength(1);
    expect(page.drawn[0]!.src).toMatch(/^blob:/);
    expect(page.drawn[0]!.style.cssText).toContain('left:0px;top:64px;width:375px;height:375px');

    // the app asks for the same picture: it takes the page's download, nothing is sent again
    preloadPicture(PICTURE);
    const blob = await downloadPicture(PICTURE, new AbortController().signal, () => undefined);
    expect(await blob.text()).toBe(PNG);
    expect(fake.requests).toHaveLength(2);

    // once the slider shows its own, the page's picture goes, and its bytes with it
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    dropPictureAhead();
    expect(page.drawn[0]!.drawn).toBe(false);
    expect(revoke).toHaveBeenCalledWith('blob:picture-ahead');
    revoke.mockRestore();
  });

  it('waits for the body to be read before it draws, and draws nothing once dropped', async () => {
    fake.answer({ body: slidersWith({ url: PICTURE }) }, { body: PNG });
    const page = openPage('/', fakeDocument('loading'));
    await settle();
    expect(page.drawn).toHaveLength(0);
    page.parsed();
    await settle();
    expect(page.drawn).toHaveLength(1);

    clearSentAhead();
    fake.answer({ body: slidersWith({ url: PICTURE }) }, { body: PNG });
    const later = openPage('/', fakeDocument('loading'));
    await settle();
    dropPictureAhead();
    later.parsed();
    await settle();
    expect(later.drawn).toHaveLength(0);
  });

  it.each<[string, FakeAnswer]>([
    ['a failed slider answer', { status: 500, body: slidersWith({ url: PICTURE }) }],
    ['a body that is no JSON', { body: '<html>' }],
    ['no items', { body: '{"data":[]}' }],
    ['an item without a picture', { body: slidersWith(null) }],
    ['a relative address', { body: slidersWith({ url: '/pictures/1.webp' }) }],
    ['a script address', { body: slidersWith({ url: 'javascript:alert(1)' }) }],
    ['an address that is no text', { body: slidersWith({ url: 7 }) }],
  ])('is left to the app after %s', async (_case, answer) => {
    fake.answer(answer);
    const page = openPage('/');
    await settle();
    expect(fake.requests).toHaveLength(1);
    expect(page.drawn).toHaveLength(0);
  });

  it('hands a failed download on as a failure, and the app then asks again itself', async () => {
    fake.answer({ body: slidersWith({ url: PICTURE }) }, { status: 404, body: '' }, { body: PNG });
    const page = openPage('/');
    await settle();
    expect(page.drawn).toHaveLength(0);
    preloadPicture(PICTURE);
    const blob = await downloadPicture(PICTURE, new AbortController().signal, () => undefined);
    expect(await blob.text()).toBe(PNG);
    expect(fake.requests.map((request) => request.url)).toEqual([
      `${ApiConfig.API_URL}sliders`,
      PICTURE,
      PICTURE,
    ]);
  });
});
