import type { ConfigContext, ExpoConfig } from 'expo/config';

// Firebase's configuration file for push messages (google-services.json) is a build setting,
// never part of the repository. A build without it has no push: the Firebase plugins, which
// require the file, are then left out, and the app finds no Firebase app at start.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE?.trim() || undefined;
const pushPlugins = googleServicesFile
  ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
  : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quelvora',
  slug: 'quelvora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: process.env.QUELVORA_ANDROID_PACKAGE ?? 'ni.quelvora.app',
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  plugins: [...(config.plugins ?? []), ...pushPlugins],
  web: {
    bundler: 'metro',
    lang: 'es',
    output: 'single',
  },
});
