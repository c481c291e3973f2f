// Expo's automatic mock answers undefined; a device has an id and an installed version.
jest.mock('expo-application', () => ({
  getAndroidId: () => 'a1b2c3d4e5f60789',
  nativeApplicationVersion: '1.0.0',
}));
