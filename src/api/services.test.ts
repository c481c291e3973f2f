import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

import type * as Services from './index';
import { AppInfoService, PlaceService, PromotionService, SponsorService } from './index';

let fake: FakeFetch;
let log: jest.SpyInstance;
beforeEach(() => {
  fake = installFakeFetch();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  log.mockRestore();
});

const BASE = 'http://api.test:3000';

function lastPath(): string {
  const url = fake.requests.at(-1)?.url ?? '';
  expect(url.startsWith(BASE)).toBe(true);
  return url.slice(BASE.length);
}

describe('addresses', () => {
  const cases: [string, () => unknown, string][] = [
    [
      'getLocals without a term',
      () => PlaceService.getLocals('Restaurante', 2),
      '/v1/places?page=2&perPage=5&type=Restaurante&_term=',
    ],
    [
      'searchLocalsWithPromotions',
      () => PlaceService.searchLocalsWithPromotions('Bar', 'pollo'),
      '/v1/places?page=1&perPage=5&type=Bar&_term=pollo&withPromotions=true',
    ],
    [
      'getSimpleLocals without a term',
      () => PlaceService.getSimpleLocals(1),
      '/v1/places?page=1&perPage=15&_term=&selectedFields=name',
    ],
    [
      'getNearByLocals, longitude first',
      () => PlaceService.getNearByLocals(12.1289, -86.2663),
      '/v1/places?near=-86.2663,12.1289',
    ],
    [
      'getCardPromotions',
      () => SponsorService.getCardPromotions(7),
      '/v1/sponsors/7/promotions?groupByDay=true',
    ],
    ['promotion views', () => PromotionService.increaseViews(31), '/v1/promotions/31/views'],
    [
      'getLocalsWithPromotions',
      () => PlaceService.getLocalsWithPromotions('Bar', 3, 'ron'),
      '/v1/places?page=3&perPage=5&type=Bar&_term=ron&withPromotions=true',
    ],
    [
      'searchLocals',
      () => PlaceService.searchLocals('Restaurante', 'sopa'),
      '/v1/places?page=1&perPage=5&type=Restaurante&_term=sopa',
    ],
    ['getPlaceDetail', () => PlaceService.getPlaceDetail(12), '/v1/places/12'],
    ['getSliderItems', () => PlaceService.getSliderItems(), '/v1/sliders'],
    ['getPromotion', () => PromotionService.getPromotion(31), '/v1/promotions/31'],
    [
      'getPlacePromotions',
      () => PromotionService.getPlacePromotions(4),
      '/v1/places/4/promotions?generalPromotions=true',
    ],
    ['getCards', () => SponsorService.getCards(), '/v1/sponsor_categories?name=Tarjeta'],
    [
      'getMovistarPromotions',
      () => SponsorService.getMovistarPromotions(),
      '/v1/sponsors/2/promotions?groupByDay=true',
    ],
    [
      'getClaroPromotions',
      () => SponsorService.getClaroPromotions(),
      '/v1/sponsors/3/promotions?groupByDay=true',
    ],
    ['getAppInfo', () => AppInfoService.getAppInfo(), '/v1/app_data'],
    ['place views', () => PlaceService.increaseViews(9), '/v1/places/9/views'],
    // An id from the service is one path segment, whatever it holds.
    ['an id with a slash', () => PlaceService.getPlaceDetail('../x'), '/v1/places/..%2Fx'],
    [
      'an id with a query',
      () => PromotionService.getPlacePromotions('7?a=1'),
      '/v1/places/7%3Fa%3D1/promotions?generalPromotions=true',
    ],
  ];

  it.each(cases)('%s', async (_name, call, expected) => {
    await call();
    expect(lastPath()).toBe(expected);
    expect(lastPath()).not.toMatch(/\/\//);
  });

  it.each([1, 3])('asks for the same products address for page %p', async (page) => {
    await PlaceService.getProductsByPlace(5, page);
    expect(lastPath()).toBe('/v1/places/5/products/');
  });
});

describe('record ids in paths', () => {
  const cases: [unknown, string | undefined][] = [
    ['.', undefined],
    ['..', undefined],
    ['', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [{ toString: 0 }, undefined],
    ['a/b', '/v1/places/a%2Fb'],
    ['?x', '/v1/places/%3Fx'],
    ['..x', '/v1/places/..x'],
    [7, '/v1/places/7'],
    ['7', '/v1/places/7'],
  ];

  it.each(cases)('id %p asks %p', async (id, expected) => {
    const outcome = await PlaceService.getPlaceDetail(id);
    if (expected === undefined) {
      expect(fake.requests).toHaveLength(0);
      expect(outcome).toEqual({ kind: 'failure', message: expect.any(String) });
    } else {
      expect(lastPath()).toBe(expected);
    }
  });

  it.each([
    ['place views', () => PlaceService.increaseViews('..')],
    ['promotion views', () => PromotionService.increaseViews('.')],
    ['products', () => PlaceService.getProductsByPlace('', 1)],
    ['card promotions', () => SponsorService.getCardPromotions(undefined)],
  ])('%s with an unusable id sends nothing', async (_name, call) => {
    await expect(call()).resolves.toMatchObject({ kind: 'failure' });
    expect(fake.requests).toHaveLength(0);
  });
});

describe('search terms', () => {
  const terms: [string, string][] = [
    ['pollo asado', 'pollo%20asado'],
    ['fish & chips', 'fish%20%26%20chips'],
    ['#1', '%231'],
    ['100%', '100%25'],
    ['Café Ñandú', 'Caf%C3%A9%20%C3%91and%C3%BA'],
    ["a-z_.!~*'()", "a-z_.!~*'()"],
    ['a=b?c/d+e', 'a%3Db%3Fc%2Fd%2Be'],
  ];

  it.each(terms)('%p arrives as one _term value', async (term, encoded) => {
    await PlaceService.getLocals('Bar', 1, term);
    const raw = fake.requests[0]!.url;
    expect(raw.slice(raw.indexOf('?'))).toBe(`?page=1&perPage=5&type=Bar&_term=${encoded}`);
    const url = new URL(raw);
    expect([...url.searchParams.keys()]).toEqual(['page', 'perPage', 'type', '_term']);
    expect(url.searchParams.get('_term')).toBe(term);
  });
});

describe('request conventions', () => {
  it('sends both JSON headers on a GET, without a body', async () => {
    await PlaceService.getSliderItems();
    const [request] = fake.requests;
    expect(request).toMatchObject({
      method: 'GET',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: undefined,
    });
  });

  it.each([
    ['place', () => PlaceService.increaseViews(3)],
    ['promotion', () => PromotionService.increaseViews(3)],
  ])('reports a %s view as a POST with the viewer id', async (_kind, call) => {
    await call();
    await call();
    const [first, second] = fake.requests;
    expect(first!.method).toBe('POST');
    expect(first!.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    const body = JSON.parse(first!.body ?? '');
    expect(body).toEqual({ view: { viewer_id: expect.any(String) } });
    expect(body.view.viewer_id).not.toBe('');
    expect(second!.body).toBe(first!.body);
  });

  it('hands back the outcome without reading it', async () => {
    fake.answer({ status: 500, body: '{"error":{"msg":"x"}}' }, { fail: 'offline' });
    await expect(PlaceService.getSliderItems()).resolves.toEqual({
      kind: 'response',
      status: 500,
      text: '{"error":{"msg":"x"}}',
    });
    await expect(PlaceService.getSliderItems()).resolves.toEqual({
      kind: 'failure',
      message: 'offline',
    });
  });
});

describe('diagnostic log', () => {
  // as a development build: a test run's output has no request lines
  const env = process.env as Record<string, string | undefined>;
  const environment = env.NODE_ENV;
  beforeEach(() => {
    env.NODE_ENV = 'development';
  });
  afterEach(() => {
    env.NODE_ENV = environment;
  });

  it.each([
    ['getPromotions', () => PlaceService.getLocalsWithPromotions('Bar', 1)],
    ['searchPromotions', () => PlaceService.searchLocalsWithPromotions('Bar', 'x')],
    ['appInfo', () => AppInfoService.getAppInfo()],
  ])('writes %s and the address', async (label, call) => {
    await call();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(`${label} ${fake.requests[0]!.url}`);
  });

  it.each([
    ['a release build', false, 'production'],
    ['a test run', true, 'test'],
  ])('writes no request line in %s', async (_case, development, environment) => {
    const wasDevelopment = __DEV__;
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = development;
    env.NODE_ENV = environment;
    try {
      await PlaceService.getLocalsWithPromotions('Bar', 1);
      await AppInfoService.getAppInfo();
    } finally {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = wasDevelopment;
    }
    expect(fake.requests).toHaveLength(2);
    expect(log).not.toHaveBeenCalled();
  });

  it('writes nothing for the other requests', async () => {
    await PlaceService.getLocals('Bar', 1);
    await SponsorService.getCards();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('the service address setting', () => {
  const original = process.env.EXPO_PUBLIC_API_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_API_URL = original;
  });

  /** The services as a build with this setting has them. */
  function servicesBuiltWith(address: string | undefined): typeof Services {
    if (address === undefined) delete process.env.EXPO_PUBLIC_API_URL;
    else process.env.EXPO_PUBLIC_API_URL = address;
    let services: typeof Services | undefined;
    jest.isolateModules(() => {
      services = jest.requireActual<typeof Services>('./index');
    });
    return services!;
  }

  it.each([
    ['https://api.example.org/v1/', 'https://api.example.org/v1/sliders'],
    ['https://api.example.org', 'https://api.example.org/sliders'],
    ['HTTP://10.0.2.2:3000/v1', 'http://10.0.2.2:3000/v1/sliders'],
    [' https://example.org/catalogue/v1/ ', 'https://example.org/catalogue/v1/sliders'],
  ])('a build with %p asks %p', async (address, expected) => {
    await servicesBuiltWith(address).PlaceService.getSliderItems();
    expect(fake.requests.map((r) => r.url)).toEqual([expected]);
  });

  it.each([
    [undefined],
    [''],
    ['api.example.org'],
    ['ftp://api.example.org/'],
    ['https://a.org/?x=1'],
  ])('a build with %p sends nothing and every load fails', async (address) => {
    const { PlaceService: places, PromotionService: promotions } = servicesBuiltWith(address);
    await expect(places.getSliderItems()).resolves.toEqual({
      kind: 'failure',
      message: 'This build has no service address',
    });
    await expect(promotions.increaseViews(31)).resolves.toMatchObject({
      kind: 'failure',
    });
    expect(fake.requests).toEqual([]);
  });
});
