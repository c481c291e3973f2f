/**
 * Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each one is read
 * here by its full literal name; what app.config.ts works out for the build comes in its
 * `extra`. Demo values stand in for the maker's data; a real build sets them all (see the
 * README).
 */
import { readServiceAddress, SETTING, type ServiceAddress } from '../appConfig/readServiceAddress';
import { readWebAddress } from '../appConfig/readWebAddress';

import { buildExtra } from '@/platform/buildExtra';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function numberSetting(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value?.trim() && Number.isFinite(parsed) ? parsed : fallback;
}

const serviceAddress = readServiceAddress(process.env.EXPO_PUBLIC_API_URL);

/**
 * The catalogue service's base address, ending with a slash ("https://api.example.org/v1/"), or
 * undefined when the build was given none or one that is not an http(s) address.
 */
export const SERVICE_ADDRESS: ServiceAddress | undefined =
  'address' in serviceAddress ? serviceAddress.address : undefined;

/**
 * Where the web app is published: the base of every address a share hands over, and the host
 * whose links the Android app opens itself. No trailing slash.
 */
export const WEB_URL = readWebAddress(process.env.EXPO_PUBLIC_WEB_URL).url;

/** Map tiles for the browser's map: a template with {z}, {x} and {y} (and optionally {s}). */
export const MAP_TILE_URL = setting(
  process.env.EXPO_PUBLIC_MAP_TILE_URL,
  'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
);

/**
 * Whether the Android build was given a Google Maps API key. Google's map view cannot be
 * created without one (the app would stop at the first map), so such a build shows none.
 */
export const ANDROID_MAPS_KEY_SET = buildExtra().androidMapsKeySet === true;

export const makerSettings = {
  /** The page a check-in shares. */
  checkInShareUrl: setting(
    process.env.EXPO_PUBLIC_CHECKIN_SHARE_URL,
    'https://www.facebook.com/quelvora.demo',
  ),
  storeUrl: setting(
    process.env.EXPO_PUBLIC_STORE_URL,
    'https://play.google.com/store/apps/details?id=ni.quelvora.app',
  ),
  website: setting(process.env.EXPO_PUBLIC_MAKER_WEBSITE, 'https://quelvora.example.com'),
  facebookUrl: setting(
    process.env.EXPO_PUBLIC_MAKER_FACEBOOK_URL,
    'https://www.facebook.com/quelvora.demo',
  ),
  twitterUrl: setting(
    process.env.EXPO_PUBLIC_MAKER_TWITTER_URL,
    'https://twitter.com/quelvora_demo',
  ),
  phone: setting(process.env.EXPO_PUBLIC_MAKER_PHONE, '505 2255 0000'),
  email: setting(process.env.EXPO_PUBLIC_MAKER_EMAIL, 'contacto@quelvora.example.com'),
  postalAddress: setting(
    process.env.EXPO_PUBLIC_MAKER_ADDRESS,
    'Rotonda El Güegüense 2 c. al sur, Managua',
  ),
  latitude: numberSetting(process.env.EXPO_PUBLIC_MAKER_LATITUDE, 12.1289),
  longitude: numberSetting(process.env.EXPO_PUBLIC_MAKER_LONGITUDE, -86.2663),
  mapSearchUrl: setting(process.env.EXPO_PUBLIC_MAP_SEARCH_URL, 'https://maps.google.com/maps'),
} as const;

/** The web map's directions page; the browser build opens it with the place as `destination`. */
export const MAP_DIRECTIONS_URL = setting(
  process.env.EXPO_PUBLIC_MAP_DIRECTIONS_URL,
  'https://www.google.com/maps/dir/?api=1',
);

/** Says once, in the developer console, what a build without a service address is missing. */
export function reportMissingSettings(): void {
  if ('problem' in serviceAddress) {
    console.error(
      `Quelvora: ${serviceAddress.problem}; the app has no catalogue service to load from.`,
    );
  } else if ('missing' in serviceAddress) {
    console.error(
      `Quelvora: ${SETTING} is not set, so the app has no catalogue service to load from. Set ` +
        'it to the service address (for example http://127.0.0.1:3000/v1/) and rebuild; ' +
        '`npm start` does this for you.',
    );
  }
}
