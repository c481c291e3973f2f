/*
 * Checks that a `KeptPages` of capacity two drops the least recently used page, replaces a page
 * under its key and can be emptied.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { KeptPages } from '../src/db/KeptPages.js';

describe('kept pages', () => {
  it('forgets the page used longest ago once full, a page read counting as a use', () => {
    const pages = new KeptPages<number>(2);
    pages.set('a', [1]);
    pages.set('b', [2]);
    // This read makes `b` the oldest, so adding `c` pushes out `b`; without it `a` would go.
    assert.deepEqual(pages.get('a'), [1]);
    pages.set('c', [3]);
    assert.equal(pages.get('b'), undefined);
    assert.deepEqual(pages.get('a'), [1]);
    assert.deepEqual(pages.get('c'), [3]);
  });

  it('replaces a page kept again under its key, and forgets every page when cleared', () => {
    const pages = new KeptPages<number>(2);
    pages.set('a', [1]);
    pages.set('a', [9]);
    pages.set('b', [2]);
    assert.deepEqual(pages.get('a'), [9]);
    assert.deepEqual(pages.get('b'), [2]);
    pages.clear();
    assert.equal(pages.get('a'), undefined);
    assert.equal(pages.get('b'), undefined);
  });
});
