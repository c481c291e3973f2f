import type * as ReactNative from 'react-native';
import { act } from 'react';
import { Platform } from 'react-native';

import type * as Interactions from '@/platform/interactions';

// The test renderer's platform says it is React Native 1000.0.0; libraries that choose by the
// version (the stack's card reaches for the deprecated InteractionManager below 0.82, or on a
// version it does not know) then take the path no device takes. Tests run as the installed one.
{
  const [major = 0, minor = 0, patch = 0] = jest
    .requireActual<{ version: string }>('react-native/package.json')
    .version.split('.')
    .map(Number);
  Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });
}

// Expo's automatic mock answers undefined; a device has an id and an installed version (the
// app reads them from the library's native module).
jest.mock('expo-application/build/ExpoApplication', () => ({
  __esModule: true,
  default: { androidId: 'a1b2c3d4e5f60789', nativeApplicationVersion: '1.0.0' },
}));

// The map's native module exists only in an Android build; screens that draw a map somewhere
// below them (the home tab under the shell) get plain views instead.
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  const Stand = (props: object) => <View {...props} />;
  return { __esModule: true, default: Stand, Marker: Stand, PROVIDER_GOOGLE: 'google' };
});

// Tests run as a build without a Firebase configuration: no default app, so no push.
jest.mock('@react-native-firebase/app', () => ({ getApps: () => [] }));
jest.mock('@react-native-firebase/messaging', () => ({}));
jest.mock('@/platform/notifications', () => ({ requestPermissionsAsync: jest.fn() }));

// Tests run as an Android build given a Google Maps key; a test of a build without one mocks
// this again with no `androidMapsKeySet`.
jest.mock('@/platform/buildExtra', () => ({ buildExtra: () => ({ androidMapsKeySet: true }) }));

// The kept store runs on the library's in-memory AsyncStorage, emptied before every test so
// that no test reads what another kept.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
beforeEach(async () => {
  // The library's mock is the storage object itself, without a default export.
  const storage = jest.requireMock<{ clear(): Promise<void> }>(
    '@react-native-async-storage/async-storage',
  );
  await storage.clear();
});

// What a test set going and did not wait for (a screen's transition ending, an answer merged
// after the last look) ends inside act before the test's tree is unmounted, so that no update
// lands outside act. Hooks of this file run before the testing library's own cleanup. Tests
// on fake timers drive their own clock and are left to it.
afterEach(async () => {
  if (jest.isMockFunction(setTimeout) || 'clock' in setTimeout) return;
  const { openInteractionCount } =
    jest.requireActual<typeof Interactions>('@/platform/interactions');
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
  await act(async () => {
    const deadline = Date.now() + 2000;
    while (openInteractionCount() > 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    for (let i = 0; i < 5; i++) await turn();
  });
});
