/*
 * Checks how the import and refusal answers are turned into what the catalogue screen shows,
 * including answers with missing or odd parts.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { readImport, readProblems } from './readImport';

// A kind without a label, like odd, keeps its own key, and its text value is accepted; bad is
// dropped because null is neither number nor text.
it("reads a dry run's counts by kind of record, in the operator's words", () => {
  assert.deepEqual(
    readImport({
      data: {
        dry_run: true,
        written: { places: 3, slider_items: 1, odd: 'x', bad: null },
        removed: {},
      },
    }),
    {
      dryRun: true,
      written: [
        ['Locales', '3'],
        ['Diapositivas', '1'],
        ['odd', 'x'],
      ],
      removed: [],
    },
  );
});

// Just an explicit false counts as a real import.
it('takes an answer it cannot read for a dry run that wrote nothing', () => {
  assert.deepEqual(readImport('nope'), { dryRun: true, written: [], removed: [] });
  assert.equal(readImport({ data: { dry_run: false } }).dryRun, false);
});

// The text 'junk' is dropped, while the object with a numeric reason stays with empty texts. The
// count remains 120 although two problems are left.
it("reads a refused file's problems and their whole count", () => {
  assert.deepEqual(
    readProblems({
      error: {
        msg: 'x',
        problems: [{ pointer: '/places/0/name', reason: 'is required' }, 'junk', { reason: 7 }],
        count: 120,
      },
    }),
    {
      problems: [
        { pointer: '/places/0/name', reason: 'is required' },
        { pointer: '', reason: '' },
      ],
      count: 120,
    },
  );
});
