import type * as ReactNative from 'react-native';

// Expo's automatic mock answers undefined; a device has an id and an installed version.
jest.mock('expo-application', () => ({
  getAndroidId: () => 'a1b2c3d4e5f60789',
  nativeApplicationVersion: '1.0.0',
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
