/*
 * Checks that moving an item by one place swaps it with its neighbour, that a move past either end
 * or from outside the list changes nothing, and that both helpers leave their input untouched.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { moved, without } from './moved';

const list = ['a', 'b', 'c', 'd'];

describe('moving a gallery picture', () => {
  // Each row is index, step and expected list: index 1 with step -1 aims at 0, so "b" lands before
  // "a". Index 7 lies outside the four items, and so does its target 6.
  const cases: [number, number, string[]][] = [
    [1, -1, ['b', 'a', 'c', 'd']],
    [0, 1, ['b', 'a', 'c', 'd']],
    [3, -1, ['a', 'b', 'd', 'c']],
    [2, 1, ['a', 'b', 'd', 'c']],
    // at an end, nothing moves
    [0, -1, ['a', 'b', 'c', 'd']],
    [3, 1, ['a', 'b', 'c', 'd']],
    [7, -1, ['a', 'b', 'c', 'd']],
  ];
  for (const [index, by, expected] of cases) {
    it(`moves item ${index} by ${by}`, () => {
      assert.deepEqual(moved(list, index, by), expected);
    });
  }

  it('never changes the list it was given', () => {
    const given = ['x', 'y'];
    moved(given, 0, 1);
    without(given, 0);
    assert.deepEqual(given, ['x', 'y']);
  });

  it('removes only the one picture, even when another has the same address', () => {
    // Removal goes by position, not by value, so the other "p" stays.
    assert.deepEqual(without(['p', 'q', 'p'], 2), ['p', 'q']);
    assert.deepEqual(without(['p', 'q', 'p'], 0), ['q', 'p']);
  });
});
