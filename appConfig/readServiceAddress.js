// @ts-check
// The catalogue service's base address, EXPO_PUBLIC_API_URL, read the same way by the app at
// run time, by the Android build (which allows cleartext to an http address's host alone) and
// by Metro before it bundles (a release refuses an http address unless told otherwise). Plain
// CommonJS without URL: the app config, Metro's config and Hermes all load it as it is.

/**
 * @typedef {{ url: string, scheme: 'http' | 'https', host: string, port: number }} ServiceAddress
 * @typedef {{ address: ServiceAddress } | { problem: string } | { missing: true }} ServiceAddressReading
 */

const SETTING = 'EXPO_PUBLIC_API_URL';

// scheme://host[:port][/path]; a host name, an IPv4 address or a bracketed IPv6 address. No
// user, query or fragment: every request path is appended to this address directly.
const ADDRESS =
  /^(https?):\/\/([a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(:([0-9]{1,5}))?(\/[a-z0-9\-._~%!$&'()*+,;=:@/]*)?$/i;

/**
 * @param {string | undefined} text the setting's value
 * @returns {ServiceAddressReading}
 */
function readServiceAddress(text) {
  const value = text?.trim() ?? '';
  if (value === '') return { missing: true };
  const match = ADDRESS.exec(value);
  const port = match?.[7] === undefined ? undefined : Number(match[7]);
  if (!match || (port !== undefined && (port < 1 || port > 65535))) {
    return {
      problem:
        `${SETTING} must be an http or https address such as https://api.example.org/v1/ ` +
        `(scheme, host, optional port and path), not "${value}"`,
    };
  }
  const scheme = /** @type {'http' | 'https'} */ ((match[1] ?? '').toLowerCase());
  const host = (match[2] ?? '').toLowerCase();
  const path = (match[8] ?? '/').replace(/\/*$/, '/');
  const portPart = port === undefined ? '' : `:${port}`;
  return {
    address: {
      url: `${scheme}://${host}${portPart}${path}`,
      scheme,
      host,
      port: port ?? (scheme === 'https' ? 443 : 80),
    },
  };
}

/**
 * The platforms a bundling command builds for, from its arguments (`--platform android`,
 * `-p web`, `--platform=android`, repeated or not); none named means every platform.
 * @param {readonly string[]} argv
 * @returns {string[] | 'all'}
 */
function bundledPlatforms(argv) {
  /** @type {string[]} */
  const named = [];
  argv.forEach((arg, index) => {
    const inline = /^--platform=(.+)$/.exec(arg);
    if (inline?.[1]) named.push(inline[1]);
    else if ((arg === '--platform' || arg === '-p') && argv[index + 1]) {
      named.push(/** @type {string} */ (argv[index + 1]));
    }
  });
  return named.length === 0 ? 'all' : named;
}

/**
 * What stops a bundle from being built with these settings, or undefined when nothing does. A
 * release bundle (NODE_ENV production) takes an http address only with QUELVORA_ALLOW_HTTP=1:
 * Android blocks cleartext in a release, so without it such an app would reach no service. A
 * release bundle for Android needs an address at all: without one the app it ships can only
 * show errors. (The browser export still builds without one, for checks and demos; its console
 * says at start what it lacks.)
 * @param {Record<string, string | undefined>} env
 * @param {readonly string[]} [argv] the bundling command's arguments, for the platforms
 * @returns {string | undefined}
 */
function bundleAddressProblem(env, argv = []) {
  const reading = readServiceAddress(env[SETTING]);
  if ('problem' in reading) return reading.problem;
  const release = env.NODE_ENV === 'production';
  if ('missing' in reading) {
    const platforms = bundledPlatforms(argv);
    if (!release || (platforms !== 'all' && !platforms.includes('android'))) return undefined;
    return (
      `${SETTING} is not set, and this is a release bundle for Android: the app would have no ` +
      'catalogue service to load from and could only show errors. Set it to the service ' +
      'address (for example https://api.example.org/v1/) and build again.'
    );
  }
  if (reading.address.scheme !== 'http') return undefined;
  if (!release || env.QUELVORA_ALLOW_HTTP === '1') return undefined;
  return (
    `${SETTING} is ${reading.address.url}, an http address, and this is a release build: ` +
    'a release speaks to its service over https. Set an https address, or set ' +
    'QUELVORA_ALLOW_HTTP=1 to build with this one on purpose (the Android build then allows ' +
    `cleartext to ${reading.address.host} alone).`
  );
}

module.exports = { SETTING, readServiceAddress, bundleAddressProblem };
