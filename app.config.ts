import type { ConfigContext, ExpoConfig } from 'expo/config';

import { PUSH_CHANNEL_ID } from './appConfig/pushChannel';
import { readServiceAddress } from './appConfig/readServiceAddress';
import { readWebAddress } from './appConfig/readWebAddress';
import { withNetworkSecurityConfig } from './appConfig/withNetworkSecurityConfig';
import { withReleaseSigning } from './appConfig/withReleaseSigning';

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

// Notifications: the status bar icon (white on transparent, drawn by scripts/drawAppIcons.mjs)
// tinted in the app's red, and the app's channel as Firebase's default for the notifications it
// shows itself (firebase.json names the same channel and colour for the messaging library).
const notificationsPlugin: [string, Record<string, unknown>] = [
  'expo-notifications',
  { icon: './assets/notification-icon.png', color: '#EC1C24', defaultChannel: PUSH_CHANNEL_ID },
];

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

// Google Play takes each version code once. EAS counts it for its builds (eas.json); a local
// Gradle release takes it from QUELVORA_ANDROID_VERSION_CODE.
const versionCodeText = process.env.QUELVORA_ANDROID_VERSION_CODE?.trim() || '1';
if (!/^[1-9][0-9]{0,9}$/.test(versionCodeText) || Number(versionCodeText) > 2100000000) {
  throw new Error(
    `QUELVORA_ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000, not ${versionCodeText}`,
  );
}
const versionCode = Number(versionCodeText);

// What the features use: the service (internet, network state for the offline notice), the
// nearby map (coarse and fine location) and push messages (the notification permission, and
// vibration for their alerts). Firebase messaging declares its own (wake lock, receiving
// messages) in its library. Everything else the libraries declare is removed from the merged
// manifest, the advertising id included: none of it serves a feature.
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_WIFI_STATE',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
];

// A release is shrunk by R8 and its unused resources dropped. The native libraries ship their
// own keep rules in their archives; these add what React Native Firebase asks of an app that
// minifies, and file names and lines for readable crash reports.
const buildProperties: [string, Record<string, unknown>] = [
  'expo-build-properties',
  {
    android: {
      enableMinifyInReleaseBuilds: true,
      enableShrinkResourcesInReleaseBuilds: true,
      extraProguardRules: [
        '-keep class io.invertase.firebase.** { *; }',
        '-dontwarn io.invertase.firebase.**',
        '-keepattributes SourceFile,LineNumberTable',
      ].join('\n'),
    },
  },
];

// Links into the app: its own scheme (quelvora://lugar/5), and the web app's addresses, which
// Android hands to the app without asking once the host's /.well-known/assetlinks.json names
// this app and its signing key (verified App Links). Both lead to the one linking table, whose
// scheme this is (src/navigation/linkingOptions.ts).
const APP_SCHEME = 'quelvora';
const { appLinksHost } = readWebAddress(process.env.EXPO_PUBLIC_WEB_URL);
const appLinks = appLinksHost
  ? [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: appLinksHost }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]
  : [];

// The launcher icons and the splash mark are drawn by scripts/drawAppIcons.mjs in the app's red
// and yellow.
const RED = '#EC1C24';
const splashScreen: [string, Record<string, unknown>] = [
  'expo-splash-screen',
  { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: RED },
];

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Quelvora',
  slug: 'quelvora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: APP_SCHEME,
  icon: './assets/icon.png',
  android: {
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: RED,
    },
    package: process.env.QUELVORA_ANDROID_PACKAGE ?? 'ni.quelvora.app',
    versionCode,
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    intentFilters: appLinks,
    ...(googleServicesFile ? { googleServicesFile } : {}),
    ...(googleMapsApiKey ? { config: { googleMaps: { apiKey: googleMapsApiKey } } } : {}),
  },
  plugins: [
    ...(config.plugins ?? []),
    buildProperties,
    splashScreen,
    notificationsPlugin,
    ...pushPlugins,
    ...socialPlugins,
  ],
  extra: { ...config.extra, androidMapsKeySet: googleMapsApiKey !== undefined },
  web: {
    bundler: 'metro',
    lang: 'es',
    output: 'single',
  },
});

export default ({ config }: ConfigContext): ExpoConfig =>
  withReleaseSigning(withNetworkSecurityConfig(appConfig(config), { cleartextHost }));
