import type { Settings } from '../settings.js';
import { createFcmSender, type FcmSender } from './createFcmSender.js';
import { readServiceAccount } from './readServiceAccount.js';

const GOOGLE_ORIGINS = ['https://oauth2.googleapis.com', 'https://fcm.googleapis.com'];

/**
 * A fetch that sends the requests meant for Google's token endpoint and Firebase's API to
 * `endpoint` instead (the token exchange to `/token`, a send to its own path), for a local
 * stand-in; every other address is refused.
 */
export function fetchVia(endpoint: string): typeof fetch {
  return (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    if (!GOOGLE_ORIGINS.includes(url.origin)) {
      return Promise.reject(new Error(`not a Firebase address: ${url.origin}`));
    }
    const path = url.origin === GOOGLE_ORIGINS[0] ? '/token' : url.pathname;
    return fetch(`${endpoint}${path}`, init);
  };
}

/** The sender the settings ask for: the key file is read (and checked) at start. */
export function openFcmSender(settings: Settings): FcmSender {
  const account = readServiceAccount(settings.fcmServiceAccount ?? '');
  return createFcmSender(
    account,
    settings.fcmEndpoint === undefined
      ? {}
      : { fetchImplementation: fetchVia(settings.fcmEndpoint) },
  );
}
