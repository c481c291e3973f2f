// Android's device id and version name, read from expo-application's native module.
/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the module afresh */
import type * as DeviceInfo from './deviceInfo';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only
 * when their names begin with `mock`.
 */
const mockNativeApplication: {
  androidId: string | null;
  nativeApplicationVersion: string | null;
} = { androidId: null, nativeApplicationVersion: null };
jest.mock('expo-application/build/ExpoApplication', () => ({
  __esModule: true,
  default: mockNativeApplication,
}));

/**
 * Fills the shared mock object first, then loads the module in a registry of its own, so the
 * viewer id cached by an earlier case is gone.
 */
function loadWith(values: typeof mockNativeApplication): typeof DeviceInfo {
  Object.assign(mockNativeApplication, values);
  let loaded: typeof DeviceInfo | undefined;
  jest.isolateModules(() => {
    loaded = require('./deviceInfo');
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

describe('deviceInfo on Android', () => {
  // Each row gives the expected text before the native value, so that the title reads name, then
  // result.
  it.each([
    ['a version name', '2.3.0', '2.3.0'],
    ['no version name', '', null],
    ['an empty version name', '', ''],
  ])('reads %s as %p', (_case, expected, version) => {
    const info = loadWith({ androidId: 'a1b2c3', nativeApplicationVersion: version });
    expect(info.getVersionName()).toBe(expected);
  });

  it('gives the device id, the first one read on every later call', () => {
    const info = loadWith({ androidId: 'a1b2c3', nativeApplicationVersion: '1.0' });
    expect(info.getViewerId()).toBe('a1b2c3');
    // The module holds this same object, so a second read of it would give 'changed'; the old id
    // shows the cache answers.
    mockNativeApplication.androidId = 'changed';
    expect(info.getViewerId()).toBe('a1b2c3');
  });
});
