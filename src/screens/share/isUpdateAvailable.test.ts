import type { StoreVersion } from './getVersions';
import { isUpdateAvailable } from './isUpdateAvailable';

describe('isUpdateAvailable', () => {
  const cases: [StoreVersion | undefined, string, boolean][] = [
    // Text versions against an installed 1.2
    ['1.3', '1.2', true],
    ['1.2.1', '1.2', true],
    ['1.10', '1.2', true], // number by number, not as text (where "1.10" sorts first)
    ['1.2', '1.2', false],
    ['1.2.0', '1.2', false],
    ['1.1.9', '1.2', false],
    ['2', '1.10.3', true],
    [' 1.3 ', '1.2', true],
    // Text that is not dotted numbers on both sides is compared character by character
    ['1.3-beta', '1.2', true],
    ['1.2', '1.2-beta', false],
    ['1.4', '', true],
    // A version that does not begin with a number offers nothing
    ['v2.0', '1.2', false],
    ['beta', '1.2', false],
    ['', '1.2', false],
    [undefined, '1.2', false],
    // A numeric version is compared with the installed name read as one number
    [1.3, '1.2', true],
    [1.2, '1.2', false],
    [1.3, ' 1.2 ', true],
    [1.3, '', true],
    [1.3, '1.2.1', false], // not a plain number: never older
    [1.3, 'v1', false],
  ];

  it.each(cases)(
    'store %p over installed %p offers the update: %p',
    (store, installed, offered) => {
      expect(isUpdateAvailable(store, installed)).toBe(offered);
    },
  );
});
