/*
 * Pins down which errors count as a conflict and how two versions are compared. The first cases
 * run from a table, one test for each row, and check only whether conflictOf returns something;
 * the later tests check its content and the list that differences builds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { conflictOf, differences } from './conflictOf';

describe('a refused save', () => {
  const cases: [string, unknown, boolean][] = [
    [
      'a 412 with the current record',
      { status: 412, body: { current: { ref: 'p' }, etag: '"v2"' } },
      true,
    ],
    ['a 412 without a record', { status: 412, body: { error: { msg: 'x' } } }, false],
    ['a 400', { status: 400, body: { current: { ref: 'p' } } }, false],
    ['a 412 whose record is a list', { status: 412, body: { current: [1] } }, false],
    ['no error at all', null, false],
  ];
  for (const [name, error, isConflict] of cases) {
    it(`${name} ${isConflict ? 'is' : 'is not'} a conflict`, () =>
      assert.equal(conflictOf(error) !== undefined, isConflict));
  }

  it('keeps the version to save over', () =>
    assert.deepEqual(conflictOf({ status: 412, body: { current: { ref: 'p' }, etag: '"v2"' } }), {
      theirs: { ref: 'p' },
      etag: '"v2"',
    }));

  it('lists only the fields that differ, theirs beside yours, lists as JSON', () => {
    const theirs = { ref: 'p', title: '2×1 martes', days: ['Martes'], sms_text: null };
    const yours = {
      id: 'p',
      _etag: '"v1"',
      ref: 'p',
      title: '2×1 jueves',
      days: ['Martes'],
      sms_text: '',
    };
    // Only title is left of the six keys: id and _etag are not compared, ref and days read the
    // same on both sides, and null and an empty string both show as a dash.
    assert.deepEqual(differences(theirs, yours), [
      { field: 'title', theirs: '2×1 martes', yours: '2×1 jueves' },
    ]);
    // A field that one side lacks is still listed, with a dash for the absent value.
    assert.deepEqual(differences({ ref: 'p', days: ['Lunes'] }, { ref: 'p' }), [
      { field: 'days', theirs: '[\n  "Lunes"\n]', yours: '—' },
    ]);
  });
});
