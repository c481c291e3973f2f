// Generates the Android project the way a release build does (`expo prebuild`, offline, into a
// temporary copy of the repository) and checks it: permissions, cleartext, package and version,
// the Maps key, shrinking, the links the app opens (the verified web links only when the build
// was given EXPO_PUBLIC_WEB_URL). It also loads the Metro config as a release bundle for Android
// without EXPO_PUBLIC_API_URL, which must stop naming the setting. Prints each line it disagrees
// with and exits 1; 0 when all hold.
// `--android-dir DIR` checks a project generated beforehand instead. The build settings are read
// from the environment, as app.config.ts reads them.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkAndroidProject, formatProblem } from './lib/checkAndroidProject.mjs';
import { checkReleaseBundle } from './lib/checkReleaseBundle.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { readServiceAddress } = require('../appConfig/readServiceAddress.js');
const { readWebAddress } = require('../appConfig/readWebAddress.js');

function fail(message) {
  console.error(`checkPrebuild: ${message}`);
  process.exit(1);
}

/** The repository's own files (tracked and new, not ignored) copied into `dir`. */
function copyRepository(dir) {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) fail(`git ls-files failed: ${listed.stderr}`);
  for (const path of listed.stdout.split('\0').filter(Boolean)) {
    if (existsSync(join(root, path)))
      cpSync(join(root, path), join(dir, path), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

function prebuild(projectDir) {
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const run = spawnSync(
    process.execPath,
    [cli, 'prebuild', '--platform', 'android', '--no-install', '--clean'],
    { cwd: projectDir, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, encoding: 'utf8' },
  );
  if (run.status !== 0) fail(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
}

/** What the installed native libraries declare in their own manifests. */
function libraryPermissions() {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`)
      : [name],
  );
  return packages.flatMap((library) => {
    const manifest = join(modules, library, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) return [];
    const text = readFileSync(manifest, 'utf8');
    return [...text.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((m) => ({
      library,
      permission: m[1],
    }));
  });
}

function expectedOf(projectDir) {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(projectDir, { skipSDKVersionRequirement: true, isPublicConfig: false });
  const address = readServiceAddress(process.env.EXPO_PUBLIC_API_URL);
  return {
    packageName: exp.android?.package ?? '',
    versionName: exp.android?.version ?? exp.version ?? '',
    versionCode: exp.android?.versionCode ?? 1,
    cleartextHost:
      'address' in address && address.address.scheme === 'http' ? address.address.host : undefined,
    mapsKey: Boolean(exp.android?.config?.googleMaps?.apiKey),
    blockedPermissions: exp.android?.blockedPermissions ?? [],
    libraryPermissions: libraryPermissions(),
    // the scheme of the app's linking table (src/navigation/linkingOptions.ts)
    appScheme: 'quelvora',
    appLinksHost: readWebAddress(process.env.EXPO_PUBLIC_WEB_URL).appLinksHost,
  };
}

const flag = process.argv.indexOf('--android-dir');
let work;
let androidDir;
if (flag >= 0) {
  androidDir = process.argv[flag + 1] ?? fail('--android-dir needs a folder');
} else {
  work = mkdtempSync(join(tmpdir(), 'quelvora-prebuild-'));
  copyRepository(work);
  prebuild(work);
  androidDir = join(work, 'android');
}
try {
  const problems = [
    ...checkAndroidProject(androidDir, expectedOf(work ?? root)),
    ...checkReleaseBundle(work ?? root),
  ];
  for (const problem of problems) console.error(formatProblem(problem));
  if (problems.length > 0) {
    console.error(`checkPrebuild: ${problems.length} problem(s) in the Android build`);
    process.exitCode = 1;
  } else {
    console.log(`checkPrebuild: the Android project in ${androidDir} holds every check`);
  }
} finally {
  if (work) rmSync(work, { recursive: true, force: true });
}
