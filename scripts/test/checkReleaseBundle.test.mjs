/*
 * Runs checkReleaseBundle on the repository root, which must give no problems, and on two fixture
 * directories whose Metro configs must each give exactly one.
 */
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { checkReleaseBundle } from '../lib/checkReleaseBundle.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const fixtures = join(here, 'fixtures', 'releaseBundle');

describe('checkReleaseBundle', () => {
  it("passes the app's own Metro config, which stops such a bundle and names the setting", () => {
    assert.deepEqual(checkReleaseBundle(root), []);
  });

  const broken = [
    ['a config that bundles anyway', 'unguarded', /lets a release bundle for Android through/],
    ['a config that stops without naming the setting', 'silent', /does not name the setting/],
  ];
  for (const [name, fixture, problem] of broken) {
    it(`fails ${name}`, () => {
      // The count is pinned to one, so a config that bundles anyway may not also be reported for
      // failing to name the setting.
      const problems = checkReleaseBundle(join(fixtures, fixture));
      assert.equal(problems.length, 1);
      assert.equal(problems[0]?.file, 'metro.config.js');
      assert.match(problems[0]?.message ?? '', problem);
    });
  }
});
