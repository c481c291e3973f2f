import { imageUrl, list, num, text, wholeNumber } from './readers';

describe('readers', () => {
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

  it.each<[unknown, number | undefined]>([
    [2, 2],
    ['3', 3],
    ['4.0', 4],
    [2.7, 2],
    ['siete', undefined],
  ])('wholeNumber(%p) is %p', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });

  it.each<[unknown, string | undefined]>([
    ['Café', 'Café'],
    [25, '25'],
    [{}, undefined],
    [undefined, undefined],
  ])('text(%p) is %p', (value, expected) => {
    expect(text(value)).toBe(expected);
  });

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
    expect(list(rows)).toBe(rows);
    expect(list({ 0: 'a' })).toEqual([]);
    expect(list(undefined)).toEqual([]);
  });
});
