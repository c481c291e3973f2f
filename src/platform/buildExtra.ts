import Constants from 'expo-constants';

/**
 * The settings that app.config.ts put in the build's `extra` when the app was built (a release
 * build embeds them; the dev server serves them). None when the build carries no config.
 */
export function buildExtra(): Readonly<Record<string, unknown>> {
  const extra: unknown = Constants.expoConfig?.extra;
  return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
}
