import * as Application from 'expo-application';

let viewerId: string | undefined;

/** The device's unique identifier, the same text on every call. */
export function getViewerId(): string {
  viewerId ??= Application.getAndroidId();
  return viewerId;
}

/** The installed app's version name ("" when the platform does not tell). */
export function getVersionName(): string {
  return Application.nativeApplicationVersion ?? '';
}
