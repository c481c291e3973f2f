import type { StoreVersion } from './getVersions';

// Read from the start of the text: a sign, digits, an optional fraction and exponent.
const LEADING_NUMBER = /^\s*[+-]?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/;
// The whole text is one decimal number ("1.2", " 3 ", "-1e2"), unlike "1.2.1" or "v2".
const PLAIN_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
// Version names as stores and builds write them: "1.10", "2.0.3".
const DOTTED_NUMBERS = /^\d+(?:\.\d+)*$/;

/**
 * Whether the store holds a newer version than the installed one.
 *
 * The store version must begin with a number, or nothing is offered. A numeric store version is
 * compared with the installed name read as one decimal number (an empty name is 0; a name that
 * is not a plain number, such as "1.2.1", is never older). Text versions that are both dotted
 * numbers are compared number by number, so 1.10 is newer than 1.2 and 1.2.0 equals 1.2; any
 * other text is compared character by character.
 */
export function isUpdateAvailable(
  storeVersion: StoreVersion | undefined,
  installed: string,
): boolean {
  if (storeVersion === undefined) return false;
  if (typeof storeVersion === 'number') return isOlderNumber(installed, storeVersion);
  if (!LEADING_NUMBER.test(storeVersion)) return false;
  const store = storeVersion.trim();
  const name = installed.trim();
  if (DOTTED_NUMBERS.test(store) && DOTTED_NUMBERS.test(name)) {
    return compareDotted(name, store) < 0;
  }
  return installed < storeVersion;
}

function isOlderNumber(installed: string, store: number): boolean {
  const name = installed.trim();
  if (name === '') return 0 < store;
  return PLAIN_NUMBER.test(name) && Number(name) < store;
}

/** Negative when `a` is the older version; missing parts count as 0. */
function compareDotted(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}
