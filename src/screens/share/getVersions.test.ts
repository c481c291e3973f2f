/*
 * Checks how store versions are picked out of loosely typed app data, and which of them count as
 * held.
 */
import { getVersions, hasVersion } from './getVersions';

describe('getVersions', () => {
  it('takes each store version by its field name, a later entry overriding an earlier one', () => {
    const data = [
      { field: 'androidVersion', value: '1.1' },
      { field: 'iosVersion', value: '1.0' },
      { field: 'webVersion', value: '9.9' },
      { field: 'androidVersion', value: '1.4' },
    ];
    expect(getVersions(data)).toEqual({ android: '1.4', ios: '1.0' });
  });

  it.each([
    ['no data', undefined],
    ['the empty record of a failed load', {}],
    ['a list without records', ['androidVersion', null, 3]],
    ['entries of other names', [{ field: 'version', value: '1.4' }]],
  ])('gives no versions for %s', (_case, data) => {
    // toEqual ignores properties that are undefined, so this accepts a missing version in either
    // form.
    expect(getVersions(data)).toEqual({});
  });

  // In the last case the later null wins over the earlier 1.4, so an unreadable value clears a
  // version already found.
  it('keeps a number as a number and reads any other value as no version', () => {
    expect(getVersions([{ field: 'androidVersion', value: 1.4 }]).android).toBe(1.4);
    expect(getVersions([{ field: 'androidVersion', value: { v: 1 } }]).android).toBeUndefined();
    expect(
      getVersions([
        { field: 'androidVersion', value: '1.4' },
        { field: 'androidVersion', value: null },
      ]).android,
    ).toBeUndefined();
  });

  // Zero counts as held because only undefined and the empty text are excluded; a plain truthiness
  // test would lose it.
  it.each([
    [undefined, false],
    ['', false],
    ['1.4', true],
    [0, true],
  ])('counts %p as a held version: %p', (version, held) => {
    expect(hasVersion(version)).toBe(held);
  });
});
