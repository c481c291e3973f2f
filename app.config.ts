import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quelvora',
  slug: 'quelvora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: process.env.QUELVORA_ANDROID_PACKAGE ?? 'ni.quelvora.app',
  },
  web: {
    bundler: 'metro',
    lang: 'es',
    output: 'single',
  },
});
