import { Linking } from 'react-native';

/**
 * Where an address comes from. The service's values (terms pages, social networks, sponsors'
 * sites) may be any text, so only web addresses of theirs are opened; the app's own addresses
 * (built from settings and records: tel, sms, mailto, geo, and the maker's web pages) may also
 * use the schemes the app composes itself.
 */
export type AddressOrigin = 'service' | 'app';

const WEB_SCHEMES = ['http:', 'https:'];
const APP_SCHEMES = ['tel:', 'sms:', 'mailto:', 'geo:'];

/** The address to hand to the system, or undefined when it must not be opened. */
export function addressToOpen(uri: unknown, origin: AddressOrigin): string | undefined {
  if (typeof uri !== 'string') return undefined;
  const address = uri.trim();
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(address)?.[0].toLowerCase();
  if (scheme === undefined) return undefined;
  if (WEB_SCHEMES.includes(scheme)) return isWebAddress(address) ? address : undefined;
  if (origin === 'app' && APP_SCHEMES.includes(scheme) && address.length > scheme.length) {
    return address;
  }
  return undefined;
}

/** An absolute http(s) address with a host: "https:foo" or "http://" are refused. */
function isWebAddress(address: string): boolean {
  if (!/^https?:\/\/[^/?#\s]/i.test(address)) return false;
  try {
    return new URL(address).hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Hands an address to the system, if the rule for its origin allows it; one that is refused,
 * or that no installed app can open, is ignored.
 */
export function openUri(uri: unknown, origin: AddressOrigin): void {
  const address = addressToOpen(uri, origin);
  if (address === undefined) return;
  Linking.openURL(address).catch(() => undefined);
}
