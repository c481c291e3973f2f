import { dishPrice } from './dishPrice';

describe('dishPrice', () => {
  it.each([
    ['a number in its shortest form', 12.5, 'USD', 'USD 12.5'],
    ['a whole number without decimals', 80, 'USD', 'USD 80'],
    ['a text unchanged, zeros and all', '12.50', 'USD', 'USD 12.50'],
    ['a large number without separators', 1250000, 'C$', 'C$ 1250000'],
    ['a small fraction as it is', 0.05, 'USD', 'USD 0.05'],
    ['a price without currency alone', 45, undefined, '45'],
    ['a text that is no number unchanged', 'Precio a consultar', 'C$', 'C$ Precio a consultar'],
  ])('writes %s', (_case, price, currency, expected) => {
    expect(dishPrice({ price, currency })).toBe(expected);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['blank', '  '],
    ['the number zero', 0],
    ['zero as text', '0.00'],
    ['not a number', Number.NaN],
    ['a record', { amount: 12 }],
    ['a flag', true],
  ])('has no price when it is %s', (_case, price) => {
    expect(dishPrice({ price, currency: 'USD' })).toBeUndefined();
  });
});
