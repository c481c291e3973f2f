/*
 * Pins down what the answer readers make of well-formed, mistyped and missing input, mostly as
 * tables of a value and its expected reading. The first group calls the field readers and
 * `readBody` directly; the second passes parsed bodies through `readAnswer` with the shapes in
 * `Answers`, where rows are kept, dropped or turned into a failure. `toBe` is used on lists and
 * bodies where the same object must come back uncopied, `toEqual` where only the content counts.
 */
import {
  Answers,
  hasError,
  imageUrl,
  isNotFound,
  list,
  num,
  readBody,
  readError,
  readAnswer,
  readMeta,
  records,
  text,
  wholeNumber,
} from './readers';
import type { TransportOutcome } from '@/platform/transport';

describe('readers', () => {
  // Blank text needs its own check in `num`, because `Number('')` is 0 and a missing value would
  // read as a real zero. A decimal comma is not accepted: `Number('12,1')` is NaN, which reads as
  // absent.
  it.each<[unknown, number | undefined]>([
    [12.1289, 12.1289],
    ['-86.2663', -86.2663],
    [' 3 ', 3],
    ['', undefined],
    ['12,1', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('num(%p) is %p', (value, expected) => {
    expect(num(value)).toBe(expected);
  });

  // The fraction is cut off, not rounded: 2.7 gives 2. Text passes through `num` first, so '4.0'
  // becomes 4 and 'siete' stays absent.
  it.each<[unknown, number | undefined]>([
    [2, 2],
    ['3', 3],
    ['4.0', 4],
    [2.7, 2],
    ['siete', undefined],
  ])('wholeNumber(%p) is %p', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });

  // An object must read as absent; plain string conversion would show "[object Object]" on a
  // screen.
  it.each<[unknown, string | undefined]>([
    ['Café', 'Café'],
    [25, '25'],
    [{}, undefined],
    [undefined, undefined],
  ])('text(%p) is %p', (value, expected) => {
    expect(text(value)).toBe(expected);
  });

  // A blank address counts as no picture, just like a missing one, so the placeholder shows. A
  // bare address is refused too, since the reader expects a record with a `url` field.
  it.each<[unknown, string | undefined]>([
    [{ url: 'http://x/a.png' }, 'http://x/a.png'],
    [{ url: '' }, undefined],
    [{ url: '  ' }, undefined],
    [{}, undefined],
    [null, undefined],
    ['http://x/a.png', undefined],
  ])('imageUrl(%p) is %p', (value, expected) => {
    expect(imageUrl(value)).toBe(expected);
  });

  it('list reads anything but a list as no rows', () => {
    const rows = [{ id: 1 }];
    // The same array comes back, not a copy, so changing the result would change the answer it was
    // read from.
    expect(list(rows)).toBe(rows);
    expect(list({ 0: 'a' })).toEqual([]);
    expect(list(undefined)).toEqual([]);
  });

  // When a row has to go, a filtered copy is returned instead. `[{ id: 2 }]` is dropped whole: an
  // array is not a record, and its contents are not lifted out.
  it('records keeps the rows that are records, and the list itself when all are', () => {
    const rows = [{ id: 1 }, { id: 2 }];
    expect(records(rows)).toBe(rows);
    expect(records([null, { id: 1 }, 'x', [{ id: 2 }], 3])).toEqual([{ id: 1 }]);
    expect(records('rows')).toEqual([]);
  });

  it.each<[unknown, string]>([
    ['sin conexión', 'sin conexión'],
    [{ msg: 'caído' }, 'caído'],
    [{ msg: 404 }, '404'],
  ])('readError(%p) keeps the text %p', (error, msg) => {
    expect(readError(error)).toEqual({ msg });
  });

  // These values defeat naive conversion. Joining the first one, an array, would call a `toString`
  // that is 0 and throw, and putting a symbol in a template string throws as well.
  it.each<[unknown]>([[[{ toString: 0 }]], [{ msg: {} }], [{}], [42], [Symbol('x')]])(
    'readError(%p) gives a fixed text and never throws',
    (error) => {
      // Asks only for some readable character, so the fixed text can be reworded without touching
      // this test.
      expect(readError(error)).toEqual({ msg: expect.stringMatching(/\w/) });
    },
  );

  // Each field is read on its own, and one that is unusable is left out instead of failing the
  // whole. A list is not a record, so `[1, 2]` gives no paging data.
  it.each<[unknown, object]>([
    [
      { page: '2', totalPages: 5 },
      { page: 2, totalPages: 5 },
    ],
    [{ page: 'x', totalPages: null }, {}],
    [[1, 2], {}],
    [undefined, {}],
  ])('readMeta(%p) is %p', (meta, expected) => {
    expect(readMeta(meta)).toEqual(expected);
  });

  // The body decides before the status does: a 500 with usable data is still that data, while a
  // 200 holding `null` is a failure. Only 404 and 410 change an error, from "gone" to a record
  // with `msg` and `notFound`; under 503 the error stays the bare text "x". The expected `{ error:
  // {} }` matches any error object, whatever its message.
  it.each<[string, { kind: 'response'; status: number; text: string }, object]>([
    ['an object', { kind: 'response', status: 200, text: '{"data":[]}' }, { data: [] }],
    ['any status', { kind: 'response', status: 503, text: '{"error":"x"}' }, { error: 'x' }],
    [
      'a usable answer with an error status',
      { kind: 'response', status: 500, text: '{"data":[{"id":1}]}' },
      { data: [{ id: 1 }] },
    ],
    [
      "the service's 404 as not found",
      { kind: 'response', status: 404, text: '{"error":{"msg":"Place 9 not found"}}' },
      { error: { msg: 'Place 9 not found', notFound: true } },
    ],
    [
      'a 410 as not found',
      { kind: 'response', status: 410, text: '{"error":"gone"}' },
      { error: { msg: 'gone', notFound: true } },
    ],
    ['text that is not JSON', { kind: 'response', status: 502, text: '<html>' }, { error: {} }],
    ['a JSON null', { kind: 'response', status: 200, text: 'null' }, { error: {} }],
    ['a JSON text', { kind: 'response', status: 200, text: '"ok"' }, { error: {} }],
  ])('readBody reads %s', (_name, outcome, expected) => {
    expect(readBody(outcome)).toMatchObject(expected);
  });

  // Not found takes both a 404 or 410 status and an `error` field in a JSON object. Each row lacks
  // at least one of these; reading it as gone would make callers treat a kept copy as stale.
  it.each<[string, TransportOutcome]>([
    ["a proxy's 404 page", { kind: 'response', status: 404, text: '<html>Not Found</html>' }],
    ['a 404 without an error field', { kind: 'response', status: 404, text: '{"data":"x"}' }],
    ['an error with another status', { kind: 'response', status: 500, text: '{"error":"x"}' }],
    ['a transport failure', { kind: 'failure', message: 'offline' }],
  ])('readBody reads %s as no word that the record is gone', (_name, outcome) => {
    expect(isNotFound(readBody(outcome))).toBe(false);
  });

  // The JSON is written as text because `__proto__` in an object literal would set the prototype,
  // whereas `JSON.parse` creates an own field. The reviver returns undefined for that key, which
  // makes `JSON.parse` delete it and leaves only `b`.
  it('readBody drops a "__proto__" key instead of keeping it as an own field', () => {
    const body = readBody({ kind: 'response', status: 200, text: '{"__proto__":{"a":1},"b":2}' });
    expect(Object.keys(body)).toEqual(['b']);
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
  });
});

describe('usable answers', () => {
  const place = { id: 7, name: 'Luna' };
  const promo = { id: 31, title: '2 x 1' };
  // The two detail shapes are left out because they are functions that need an id first; every
  // remaining entry can be passed to `readAnswer` as it is.
  type Shape = keyof Omit<typeof Answers, 'placeDetail' | 'promotionDetail'>;

  // [endpoint, data of the answer, the rows kept, or undefined for a failure]
  const cases: [Shape, unknown, unknown[] | undefined][] = [
    ['places', 'x', undefined],
    ['places', undefined, undefined],
    ['places', { 0: place }, undefined],
    ['places', [1, null, 'a'], undefined],
    ['places', [], []],
    [
      'places',
      [place, { name: 'Sin id' }, { id: '..', name: 'x' }, { id: 8, name: '  ' }],
      [place],
    ],
    [
      'places',
      [
        { id: {}, name: 'x' },
        { id: 'a b', name: 'Texto' },
      ],
      [{ id: 'a b', name: 'Texto' }],
    ],
    ['placeNames', [{ name: 'Luna' }, { id: 1 }], [{ name: 'Luna' }]],
    ['products', [{ name: 'Sopa', price: 'x' }, { price: 10 }], [{ name: 'Sopa', price: 'x' }]],
    ['promotions', [promo, { id: 32 }, { title: 'Sin id' }], [promo]],
    [
      'dayPromotions',
      [
        { day: 'Lunes', promotions: [promo, null] },
        { day: 'Martes', promotions: 'x' },
        { promotions: [] },
      ],
      [{ day: 'Lunes', promotions: [promo] }],
    ],
    ['dayPromotions', [{ day: 'Lunes', promotions: [] }], [{ day: 'Lunes', promotions: [] }]],
    [
      'sponsorCategories',
      [{ sponsors: [{ id: 1, name: 'Visa' }, { name: 'Sin id' }] }],
      [{ sponsors: [{ id: 1, name: 'Visa' }] }],
    ],
    ['sponsorCategories', [{ sponsors: null }], undefined],
    [
      'sliderItems',
      [{ image: { url: 'http://x/1.png' } }, { image: {} }],
      [{ image: { url: 'http://x/1.png' } }],
    ],
    ['sliderItems', [{ description: 'sin foto' }], undefined],
    [
      'appData',
      [{ field: 'androidVersion', value: '1.2' }, { field: 'x' }],
      [{ field: 'androidVersion', value: '1.2' }],
    ],
  ];

  // An empty list is a valid answer and stays `[]`, but a list whose rows are all unusable is a
  // failure. In the four-row `places` case only Luna survives: the others have no id, an id
  // `pathId` refuses ('..') and a blank name. Nested lists are cleaned the same way: Lunes keeps
  // its one promotion and loses the null, while Martes goes entirely because its `promotions` is
  // not a list.
  it.each(cases)('%s with data %j keeps %j', (shape, data, kept) => {
    const read = readAnswer({ data, meta: { page: 1 } }, Answers[shape]);
    if (kept === undefined) {
      // The shared prefix covers both list failures, no list at all and no usable row.
      expect(read).toEqual({ error: { msg: expect.stringMatching(/^Unusable answer/) } });
    } else {
      // Dropping rows must not lose the paging data beside them.
      expect(read).toEqual({ data: kept, meta: { page: 1 } });
    }
  });

  // With nothing to drop, `readAnswer` hands back its argument. A failure is recognised before the
  // shape is looked at, so the mistyped `data` beside the error does not replace the service's
  // message.
  it('keeps the very answer when every row is usable, and a failure as it came', () => {
    const body = { data: [place], meta: {} };
    expect(readAnswer(body, Answers.places)).toBe(body);
    const failed = { error: { msg: 'caído' }, data: 'x' };
    expect(readAnswer(failed, Answers.places)).toBe(failed);
  });

  // Ids are compared as text, so 7 and '7' name the same place. A record with another id is
  // refused, which keeps one place's data off another's screen.
  it.each<[string, unknown, boolean]>([
    ['the place asked for', { id: 7, name: 'Luna' }, true],
    ['its id as text', { id: '7' }, true],
    ['another place', { id: 8, name: 'Otro' }, false],
    ['a record without id', { name: 'Luna' }, false],
    ['a list', [{ id: 7 }], false],
    ['nothing', undefined, false],
  ])('a place detail holding %s is usable: %p', (_name, data, usable) => {
    expect(hasError(readAnswer({ data }, Answers.placeDetail(7)))).toBe(!usable);
  });
});
