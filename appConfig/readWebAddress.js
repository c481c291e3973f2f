// @ts-check
// Where the web app is published, EXPO_PUBLIC_WEB_URL, read the same way by the app (the base
// of every address a share hands over) and by the Android build (the host whose links the app
// opens itself, as verified App Links). Plain CommonJS without URL, like readServiceAddress.

/**
 * @typedef {{ url: string, appLinksHost: string | undefined }} WebAddress
 */

const DEFAULT_WEB_URL = 'https://app.quelvora.example.com';

// scheme://host[:port], a host name only: App Links and shared addresses name a real host.
const ORIGIN =
  /^(https?):\/\/([a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*)(:[0-9]{1,5})?\/*$/i;

/**
 * The web app's address without a trailing slash, and the host Android verifies links for: the
 * setting's own host, when it is an https address on the default port (Android verifies no
 * other). A value that is no such origin, or none, falls back to the demo address for shared
 * addresses, as the other settings do, but names no host for verified links: Android would try
 * to verify the demo host, which never names this app, and a verified-link filter that fails
 * to verify only sends the links to the browser (the app's own scheme links stay).
 * @param {string | undefined} text the setting's value
 * @returns {WebAddress}
 */
function readWebAddress(text) {
  const given = ORIGIN.exec(text?.trim() ?? '');
  const match = given ?? ORIGIN.exec(DEFAULT_WEB_URL);
  const scheme = (match?.[1] ?? 'https').toLowerCase();
  const host = (match?.[2] ?? '').toLowerCase();
  const port = match?.[6] ?? '';
  return {
    url: `${scheme}://${host}${port}`,
    appLinksHost: given && scheme === 'https' && port === '' ? host : undefined,
  };
}

module.exports = { DEFAULT_WEB_URL, readWebAddress };
