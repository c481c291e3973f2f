/*
 * Checks what a typed price is stored as and how a stored price is shown again.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { formatPrice, parsePrice } from './price';

/**
 * "1e3" and "-5" stay text although `Number` could read them: only plain digits with one decimal
 * point or comma count as a price.
 */
const cases: [unknown, number | string | null][] = [
  ['120', 120],
  [' 89.50 ', 89.5],
  ['89,50', 89.5],
  ['Precio según temporada', 'Precio según temporada'],
  ['1e3', '1e3'],
  ['-5', '-5'],
  ['', null],
  ['   ', null],
  [undefined, null],
  [42, 42],
];
for (const [typed, price] of cases) {
  it(`a price typed ${JSON.stringify(typed)} is kept as ${JSON.stringify(price)}`, () =>
    assert.equal(parsePrice(typed), price));
}

it('shows a kept price as it was typed', () => {
  assert.equal(formatPrice(89.5), '89.5');
  assert.equal(formatPrice('Consultar'), 'Consultar');
  assert.equal(formatPrice(null), '');
});
