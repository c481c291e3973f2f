import { isRecord, list } from '@/api/readers';

/**
 * A store version as the service sent it. Text and numbers are told apart on purpose: the
 * update rule compares a number as a number and text as text.
 */
export type StoreVersion = string | number;

export interface Versions {
  android?: StoreVersion;
  ios?: StoreVersion;
}

/**
 * The store versions in the app data entries; a later entry of the same name overrides an
 * earlier one, and entries of other names are ignored. A value that is neither text nor a
 * finite number counts as no version.
 */
export function getVersions(data: unknown): Versions {
  const versions: Versions = {};
  for (const entry of list(data)) {
    if (!isRecord(entry)) continue;
    if (entry.field === 'androidVersion') versions.android = readVersion(entry.value);
    else if (entry.field === 'iosVersion') versions.ios = readVersion(entry.value);
  }
  return versions;
}

/** Whether a version was given at all: the empty text counts as none. */
export function hasVersion(version: StoreVersion | undefined): version is StoreVersion {
  return version !== undefined && version !== '';
}

function readVersion(value: unknown): StoreVersion | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}
