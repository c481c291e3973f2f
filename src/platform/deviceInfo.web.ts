import Constants from 'expo-constants';

import type { GetVersionName, GetViewerId } from './deviceInfo.types';

const STORAGE_KEY = 'quelvora.viewerId';
let viewerId: string | undefined;

/** A random identifier kept in the browser, so the same browser is one viewer. */
export const getViewerId: GetViewerId = () => {
  viewerId ??= readStored() ?? createAndStore();
  return viewerId;
};

/** The version of the app's build configuration. */
export const getVersionName: GetVersionName = () => Constants.expoConfig?.version ?? '';

function readStored(): string | undefined {
  try {
    return globalThis.localStorage?.getItem(STORAGE_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

function createAndStore(): string {
  const id = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random()}`.slice(2);
  try {
    globalThis.localStorage?.setItem(STORAGE_KEY, id);
  } catch {
    // Private windows may refuse storage; the id then lasts for this page only.
  }
  return id;
}
