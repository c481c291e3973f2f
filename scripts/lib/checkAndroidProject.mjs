// Reads a generated Android project (`expo prebuild`) and says where it disagrees with what a
// release must be: each check reads the files it needs and returns its problems, each naming the
// file and the line. A new check is one more function in CHECKS.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * What the features use. app.config.ts asks for the same list: it is written out here again on
 * purpose, so that a permission added to the app config alone fails this check until it is
 * added here too, by someone who says which feature needs it.
 */
export const FEATURE_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];

/** What Firebase messaging declares for itself to receive push messages. */
export const PUSH_LIBRARY_PERMISSIONS = [
  'android.permission.WAKE_LOCK',
  'com.google.android.c2dm.permission.RECEIVE',
];

const MANIFEST = 'app/src/main/AndroidManifest.xml';
const APP_GRADLE = 'app/build.gradle';
const GRADLE_PROPERTIES = 'gradle.properties';
const MAPS_KEY = 'com.google.android.geo.API_KEY';

/**
 * @typedef {object} Expected
 * @property {string} packageName
 * @property {string} versionName
 * @property {number} versionCode
 * @property {string | undefined} cleartextHost the one host a release may reach over http
 * @property {boolean} mapsKey whether the build was given a Maps API key
 * @property {string[]} blockedPermissions what the app config removes from the merged manifest
 * @property {{ library: string, permission: string }[]} libraryPermissions what the installed
 *   native libraries declare in their own manifests
 * @property {string} appScheme the app's own link scheme
 * @property {string | undefined} appLinksHost the web host whose https links the app opens,
 *   none when the build was given no EXPO_PUBLIC_WEB_URL (then no https filter may stand)
 *
 * @typedef {{ file: string, line?: number, text?: string, message: string }} Problem
 * @typedef {{ path: string, lines: string[] } | undefined} ProjectFile
 */

/** A file of the project, split in lines, or undefined when it is missing. */
function readProjectFile(androidDir, path) {
  const full = join(androidDir, path);
  return existsSync(full) ? { path, lines: readFileSync(full, 'utf8').split(/\r?\n/) } : undefined;
}

const attribute = (line, name) => new RegExp(`\\s${name}="([^"]*)"`).exec(line)?.[1];

/** The lines of `file` that hold a `<tag ...>` element, with their numbers (from 1). */
function elements(file, tag) {
  const found = [];
  file.lines.forEach((text, index) => {
    if (new RegExp(`<${tag}[\\s>/]`).test(text)) found.push({ text, line: index + 1 });
  });
  return found;
}

function problemAt(file, at, message) {
  return { file: file.path, line: at?.line, text: at?.text, message };
}

function missingFile(path) {
  return [{ file: path, message: 'is missing: was the project generated?' }];
}

/** @type {(androidDir: string, expected: Expected) => Problem[]} */
function checkPermissions(androidDir, expected) {
  const manifest = readProjectFile(androidDir, MANIFEST);
  if (!manifest) return missingFile(MANIFEST);
  const problems = [];
  const asked = new Map();
  const removed = new Set();
  for (const at of [
    ...elements(manifest, 'uses-permission'),
    ...elements(manifest, 'uses-permission-sdk-23'),
  ]) {
    const name = attribute(at.text, 'android:name') ?? '';
    if (attribute(at.text, 'tools:node') === 'remove') removed.add(name);
    else asked.set(name, at);
  }
  for (const [name, at] of asked) {
    if (!FEATURE_PERMISSIONS.includes(name)) {
      problems.push(problemAt(manifest, at, `asks for ${name}, which no feature needs`));
    }
  }
  for (const name of FEATURE_PERMISSIONS) {
    if (!asked.has(name)) problems.push(problemAt(manifest, undefined, `does not ask for ${name}`));
  }
  for (const name of expected.blockedPermissions) {
    if (!removed.has(name)) {
      problems.push(problemAt(manifest, asked.get(name), `does not remove ${name}`));
    }
  }
  const allowed = new Set([...FEATURE_PERMISSIONS, ...PUSH_LIBRARY_PERMISSIONS]);
  for (const { library, permission } of expected.libraryPermissions) {
    if (!allowed.has(permission) && !removed.has(permission)) {
      problems.push(
        problemAt(
          manifest,
          undefined,
          `does not remove ${permission}, which ${library} declares and no feature needs`,
        ),
      );
    }
  }
  return problems;
}

/** @type {(androidDir: string, expected: Expected) => Problem[]} */
function checkCleartext(androidDir, expected) {
  const manifest = readProjectFile(androidDir, MANIFEST);
  if (!manifest) return missingFile(MANIFEST);
  const [application] = elements(manifest, 'application');
  if (!application) return [problemAt(manifest, undefined, 'has no <application> element')];
  const problems = [];
  if (attribute(application.text, 'android:usesCleartextTraffic') === 'true') {
    problems.push(problemAt(manifest, application, 'allows cleartext to every host'));
  }
  const resource = /^@xml\/(.+)$/.exec(
    attribute(application.text, 'android:networkSecurityConfig') ?? '',
  );
  if (!resource) {
    return [...problems, problemAt(manifest, application, 'names no network security config')];
  }
  const path = `app/src/main/res/xml/${resource[1]}.xml`;
  const config = readProjectFile(androidDir, path);
  if (!config) return [...problems, ...missingFile(path)];

  const [base] = elements(config, 'base-config');
  if (!base || attribute(base.text, 'cleartextTrafficPermitted') !== 'false') {
    problems.push(problemAt(config, base, 'does not refuse cleartext to every host by default'));
  }
  let hostAllowed = false;
  let inOpenDomain = false;
  config.lines.forEach((text, index) => {
    const at = { text, line: index + 1 };
    if (/<domain-config[\s>]/.test(text)) {
      inOpenDomain = attribute(text, 'cleartextTrafficPermitted') === 'true';
      if (inOpenDomain && !expected.cleartextHost) {
        problems.push(problemAt(config, at, 'allows cleartext, but the service address is https'));
      }
    } else if (/<\/domain-config>/.test(text)) {
      inOpenDomain = false;
    } else if (inOpenDomain && /<domain[\s>]/.test(text)) {
      const domain = /<domain[^>]*>([^<]*)<\/domain>/.exec(text)?.[1]?.trim();
      const host = expected.cleartextHost?.replace(/^\[(.*)\]$/, '$1');
      if (domain !== host || attribute(text, 'includeSubdomains') !== 'false') {
        problems.push(
          problemAt(config, at, `allows cleartext to another host than ${host ?? 'none'} alone`),
        );
      } else {
        hostAllowed = true;
      }
    }
  });
  if (expected.cleartextHost && !hostAllowed) {
    problems.push(
      problemAt(
        config,
        undefined,
        `does not allow cleartext to ${expected.cleartextHost}, the http service's host`,
      ),
    );
  }
  return problems;
}

/** @type {(androidDir: string, expected: Expected) => Problem[]} */
function checkIdentity(androidDir, expected) {
  const gradle = readProjectFile(androidDir, APP_GRADLE);
  if (!gradle) return missingFile(APP_GRADLE);
  const wanted = [
    ['applicationId', /^\s*applicationId\s+['"]([^'"]*)['"]/, expected.packageName],
    ['versionCode', /^\s*versionCode\s+(\d+)/, String(expected.versionCode)],
    ['versionName', /^\s*versionName\s+['"]([^'"]*)['"]/, expected.versionName],
  ];
  const problems = [];
  for (const [name, pattern, value] of wanted) {
    const index = gradle.lines.findIndex((text) => pattern.test(text));
    const at = index < 0 ? undefined : { text: gradle.lines[index], line: index + 1 };
    const found = at ? pattern.exec(at.text)?.[1] : undefined;
    if (found !== value) {
      problems.push(
        problemAt(gradle, at, `${name} is ${found ?? 'missing'}, the config says ${value}`),
      );
    }
  }
  return problems;
}

/** @type {(androidDir: string, expected: Expected) => Problem[]} */
function checkMapsKey(androidDir, expected) {
  const manifest = readProjectFile(androidDir, MANIFEST);
  if (!manifest) return missingFile(MANIFEST);
  const key = elements(manifest, 'meta-data').find(
    (at) => attribute(at.text, 'android:name') === MAPS_KEY,
  );
  if (key && !expected.mapsKey) {
    return [problemAt(manifest, key, 'carries a Maps API key, but the build was given none')];
  }
  if (!key && expected.mapsKey) {
    return [problemAt(manifest, undefined, `has no ${MAPS_KEY}, but the build was given one`)];
  }
  return [];
}

/** @type {(androidDir: string, expected: Expected) => Problem[]} */
function checkShrinking(androidDir) {
  const properties = readProjectFile(androidDir, GRADLE_PROPERTIES);
  const gradle = readProjectFile(androidDir, APP_GRADLE);
  if (!properties) return missingFile(GRADLE_PROPERTIES);
  if (!gradle) return missingFile(APP_GRADLE);
  const problems = [];
  for (const [property, what] of [
    ['android.enableMinifyInReleaseBuilds', 'R8 (minify)'],
    ['android.enableShrinkResourcesInReleaseBuilds', 'resource shrinking'],
  ]) {
    const index = properties.lines.findIndex((text) => text.startsWith(`${property}=`));
    const at = index < 0 ? undefined : { text: properties.lines[index], line: index + 1 };
    if (at?.text.trim() !== `${property}=true`) {
      problems.push(problemAt(properties, at, `${what} is not on for release`));
    }
    if (!gradle.lines.some((text) => text.includes(`findProperty('${property}')`))) {
      problems.push(problemAt(gradle, undefined, `does not read ${property}`));
    }
  }
  return problems;
}

/** @type {(androidDir: string, expected: Expected) => Problem[]} */
function checkSigning(androidDir) {
  const gradle = readProjectFile(androidDir, APP_GRADLE);
  if (!gradle) return missingFile(APP_GRADLE);
  const start = gradle.lines.findIndex((text) => /^\s*buildTypes\s*\{/.test(text));
  let inRelease = false;
  for (let index = Math.max(start, 0); index < gradle.lines.length; index++) {
    const text = gradle.lines[index] ?? '';
    if (/^\s*release\s*\{/.test(text)) inRelease = true;
    else if (inRelease && /^\s{0,8}\}/.test(text)) break;
    else if (inRelease && /signingConfig\s+signingConfigs\.debug\b/.test(text)) {
      return [problemAt(gradle, { text, line: index + 1 }, 'signs the release with the debug key')];
    }
  }
  return [];
}

/** The `<intent-filter>` blocks of the manifest, each with its lines. */
function intentFilters(manifest) {
  const filters = [];
  let current;
  manifest.lines.forEach((text, index) => {
    const at = { text, line: index + 1 };
    if (/<intent-filter[\s>]/.test(text)) current = { start: at, lines: [] };
    if (current) current.lines.push(at);
    if (current && /<\/intent-filter>/.test(text)) {
      filters.push(current);
      current = undefined;
    }
  });
  return filters;
}

/** Whether a filter takes links that a browser hands on: VIEW, DEFAULT and BROWSABLE. */
function takesLinks(filter) {
  const names = filter.lines.map((at) => attribute(at.text, 'android:name'));
  return (
    names.includes('android.intent.action.VIEW') &&
    names.includes('android.intent.category.DEFAULT') &&
    names.includes('android.intent.category.BROWSABLE')
  );
}

/** @type {(androidDir: string, expected: Expected) => Problem[]} */
function checkLinks(androidDir, expected) {
  const manifest = readProjectFile(androidDir, MANIFEST);
  if (!manifest) return missingFile(MANIFEST);
  const filters = intentFilters(manifest).filter(takesLinks);
  const data = (filter) => filter.lines.filter((at) => /<data[\s>/]/.test(at.text));
  const problems = [];
  const own = filters.some((filter) =>
    data(filter).some((at) => attribute(at.text, 'android:scheme') === expected.appScheme),
  );
  if (!own) {
    problems.push(problemAt(manifest, undefined, `opens no ${expected.appScheme}:// links`));
  }
  const webFilters = filters.filter((filter) =>
    data(filter).some((at) => attribute(at.text, 'android:scheme') === 'https'),
  );
  for (const filter of webFilters) {
    const hosts = data(filter).map((at) => attribute(at.text, 'android:host'));
    if (!expected.appLinksHost) {
      // Built without EXPO_PUBLIC_WEB_URL (or with no https origin in it): a filter would ask
      // Android to verify a host that never names this app.
      problems.push(
        problemAt(
          manifest,
          filter.start,
          `opens https links of ${hosts.join(', ') || 'every host'}, but EXPO_PUBLIC_WEB_URL ` +
            'names no https host whose links the app may open',
        ),
      );
    } else if (hosts.some((host) => host !== expected.appLinksHost)) {
      problems.push(
        problemAt(
          manifest,
          filter.start,
          `opens https links of ${hosts.join(', ') || 'every host'}, ` +
            `not of ${expected.appLinksHost} alone`,
        ),
      );
    } else if (attribute(filter.start.text, 'android:autoVerify') !== 'true') {
      problems.push(
        problemAt(manifest, filter.start, `does not verify the links of ${expected.appLinksHost}`),
      );
    }
  }
  if (expected.appLinksHost && webFilters.length === 0) {
    problems.push(
      problemAt(manifest, undefined, `opens no https links of ${expected.appLinksHost}`),
    );
  }
  return problems;
}

export const CHECKS = [
  checkPermissions,
  checkCleartext,
  checkIdentity,
  checkMapsKey,
  checkShrinking,
  checkSigning,
  checkLinks,
];

/** Every problem that the checks find in the project at `androidDir`. */
export function checkAndroidProject(androidDir, expected, checks = CHECKS) {
  return checks.flatMap((check) => check(androidDir, expected));
}

// A line that carries a key or token shows its name, never its value.
const maskSecrets = (text) =>
  /API_KEY|ClientToken|[Pp]assword/.test(text)
    ? text.replace(/(android:value|[Pp]assword\s*)=?\s*["'][^"']*["']/g, '$1="…"')
    : text;

/** A problem as the lines a developer reads: where, what, and the line itself. */
export function formatProblem({ file, line, text, message }) {
  const where = line === undefined ? file : `${file}:${line}`;
  return text === undefined
    ? `${where}: ${message}`
    : `${where}: ${message}\n    ${maskSecrets(text.trim())}`;
}
