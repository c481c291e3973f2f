import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readServiceAddress } from './appConfig/readServiceAddress';
import { withNetworkSecurityConfig } from './appConfig/withNetworkSecurityConfig';

// The service address is read when the native project is generated too: a release allows
// cleartext only to an http address's own host (and an https address opens it to none).
const serviceAddress = readServiceAddress(process.env.EXPO_PUBLIC_API_URL);
const cleartextHost =
  'address' in serviceAddress && serviceAddress.address.scheme === 'http'
    ? serviceAddress.address.host
    : undefined;

// Firebase's configuration file for push messages (google-services.json) is a build setting,
// never part of the repository. A build without it has no push: the Firebase plugins, which
// require the file, are then left out, and the app finds no Firebase app at start.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE?.trim() || undefined;
const pushPlugins = googleServicesFile
  ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
  : [];

// The social network's app id and client token are build settings too. Given both, its SDK is
// configured in the Android manifest and starts with the app; without them a check-in reports
// that it could not be shared. They are not EXPO_PUBLIC_ variables: no bundle carries them.
const facebookAppId = process.env.QUELVORA_FACEBOOK_APP_ID?.trim() || undefined;
const facebookClientToken = process.env.QUELVORA_FACEBOOK_CLIENT_TOKEN?.trim() || undefined;
const socialPlugins: [string, Record<string, unknown>][] =
  facebookAppId && facebookClientToken
    ? [
        [
          'react-native-fbsdk-next',
          {
            appID: facebookAppId,
            clientToken: facebookClientToken,
            displayName: 'Quelvora',
            scheme: `fb${facebookAppId}`,
            isAutoInitEnabled: true,
            autoLogAppEventsEnabled: false,
            advertiserIDCollectionEnabled: false,
          },
        ],
      ]
    : [];

// react-native-maps draws Google's maps on Android, which need the build's own API key: Google's
// SDK stops the app when a map view is created without one. The bundle is told whether the key
// was given (never the key itself), and a build without one draws plain panels instead of maps.
const googleMapsApiKey = process.env.QUELVORA_GOOGLE_MAPS_API_KEY?.trim() || undefined;

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Quelvora',
  slug: 'quelvora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: process.env.QUELVORA_ANDROID_PACKAGE ?? 'ni.quelvora.app',
    ...(googleServicesFile ? { googleServicesFile } : {}),
    ...(googleMapsApiKey ? { config: { googleMaps: { apiKey: googleMapsApiKey } } } : {}),
  },
  plugins: [...(config.plugins ?? []), ...pushPlugins, ...socialPlugins],
  extra: { ...config.extra, androidMapsKeySet: googleMapsApiKey !== undefined },
  web: {
    bundler: 'metro',
    lang: 'es',
    output: 'single',
  },
});

export default ({ config }: ConfigContext): ExpoConfig =>
  withNetworkSecurityConfig(appConfig(config), { cleartextHost });
