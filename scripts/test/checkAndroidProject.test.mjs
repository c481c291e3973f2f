import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { checkAndroidProject, formatProblem } from '../lib/checkAndroidProject.mjs';

const fixtures = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'prebuild');
const work = mkdtempSync(join(tmpdir(), 'quelvora-check-android-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** A generated project: the sound fixture with a broken fixture's files laid over it. */
function project(broken) {
  const dir = mkdtempSync(join(work, 'android-'));
  cpSync(join(fixtures, 'sound'), dir, { recursive: true });
  if (broken) cpSync(join(fixtures, broken), dir, { recursive: true });
  return dir;
}

const expected = {
  packageName: 'ni.quelvora.app',
  versionName: '1.2.0',
  versionCode: 7,
  cleartextHost: '10.0.2.2',
  mapsKey: true,
  blockedPermissions: [
    'android.permission.SYSTEM_ALERT_WINDOW',
    'com.google.android.gms.permission.AD_ID',
  ],
  libraryPermissions: [
    {
      library: '@react-native-community/netinfo',
      permission: 'android.permission.ACCESS_WIFI_STATE',
    },
    { library: '@react-native-firebase/messaging', permission: 'android.permission.WAKE_LOCK' },
  ],
  appScheme: 'quelvora',
  appLinksHost: 'app.quelvora.example.com',
};

/** What a developer reads for each problem, one text per problem. */
const report = (dir, what = expected) => checkAndroidProject(dir, what).map(formatProblem);

describe('checkAndroidProject', () => {
  it('passes a project that holds every check', () => {
    assert.deepEqual(report(project()), []);
  });

  const broken = [
    [
      'a permission no feature needs',
      'extraPermission',
      [
        'app/src/main/AndroidManifest.xml:10: asks for android.permission.READ_CONTACTS, which no feature needs\n' +
          '    <uses-permission android:name="android.permission.READ_CONTACTS"/>',
      ],
    ],
    [
      'cleartext opened for the whole app',
      'cleartextEverywhere',
      [
        'app/src/main/AndroidManifest.xml:11: allows cleartext to every host\n' +
          '    <application android:name=".MainApplication" android:label="@string/app_name" android:usesCleartextTraffic="true" android:networkSecurityConfig="@xml/network_security_config">',
        'app/src/main/res/xml/network_security_config.xml:3: does not refuse cleartext to every host by default\n' +
          '    <base-config cleartextTrafficPermitted="true" />',
      ],
    ],
  ];
  for (const [name, fixture, problems] of broken) {
    it(`fails on ${name}, with the line it disagrees with`, () => {
      assert.deepEqual(report(project(fixture)), problems);
    });
  }

  const otherConfigs = [
    [
      'an https service address',
      { cleartextHost: undefined },
      /network_security_config\.xml:4: allows cleartext, but the service address is https/,
    ],
    [
      'another http host',
      { cleartextHost: 'api.example.org' },
      /:5: allows cleartext to another host than api\.example\.org alone/,
    ],
    [
      'another package',
      { packageName: 'org.example.app' },
      /build\.gradle:6: applicationId is ni\.quelvora\.app, the config says org\.example\.app/,
    ],
    [
      'another version code',
      { versionCode: 8 },
      /build\.gradle:7: versionCode is 7, the config says 8/,
    ],
    [
      'no Maps key',
      { mapsKey: false },
      /AndroidManifest\.xml:12: carries a Maps API key, but the build was given none/,
    ],
    [
      'a library permission nobody removes',
      {
        libraryPermissions: [
          {
            library: 'expo-notifications',
            permission: 'android.permission.RECEIVE_BOOT_COMPLETED',
          },
        ],
      },
      /does not remove android\.permission\.RECEIVE_BOOT_COMPLETED, which expo-notifications declares/,
    ],
    ['another scheme', { appScheme: 'guia' }, /AndroidManifest\.xml: opens no guia:\/\/ links/],
    [
      'another web host',
      { appLinksHost: 'guia.example.org' },
      /AndroidManifest\.xml:24: opens https links of app\.quelvora\.example\.com, not of guia\.example\.org alone/,
    ],
    [
      'no web address (or one whose links Android does not verify)',
      { appLinksHost: undefined },
      /AndroidManifest\.xml:24: opens https links of app\.quelvora\.example\.com, but EXPO_PUBLIC_WEB_URL names no https host/,
    ],
    [
      'a blocked permission left in',
      { blockedPermissions: ['android.permission.VIBRATE'] },
      /AndroidManifest\.xml:9: does not remove android\.permission\.VIBRATE/,
    ],
  ];
  for (const [name, change, problem] of otherConfigs) {
    it(`fails the same project built for ${name}`, () => {
      const problems = report(project(), { ...expected, ...change });
      assert.match(problems[0] ?? 'no problem found', problem);
    });
  }

  describe('built without a web address', () => {
    const noWebAddress = { ...expected, appLinksHost: undefined };

    it('passes a project with the scheme links alone', () => {
      assert.deepEqual(report(project('noWebLinks'), noWebAddress), []);
    });

    it('fails the same project once a web address is given', () => {
      assert.deepEqual(report(project('noWebLinks')), [
        'app/src/main/AndroidManifest.xml: opens no https links of app.quelvora.example.com',
      ]);
    });

    it('fails a project that lost its scheme links too', () => {
      const dir = project('noWebLinks');
      const manifest = join(dir, 'app/src/main/AndroidManifest.xml');
      writeFileSync(
        manifest,
        readFileSync(manifest, 'utf8').replace('android:scheme="quelvora"', 'android:scheme="x"'),
      );
      assert.deepEqual(report(dir, noWebAddress), [
        'app/src/main/AndroidManifest.xml: opens no quelvora:// links',
      ]);
    });
  });

  it('fails App Links that Android would not verify', () => {
    const dir = project();
    const manifest = join(dir, 'app/src/main/AndroidManifest.xml');
    writeFileSync(
      manifest,
      readFileSync(manifest, 'utf8').replace(' android:autoVerify="true"', ''),
    );
    assert.deepEqual(report(dir), [
      'app/src/main/AndroidManifest.xml:24: does not verify the links of app.quelvora.example.com\n' +
        '    <intent-filter data-generated="true">',
    ]);
  });

  it('never shows the Maps key it finds', () => {
    const [problem] = report(project(), { ...expected, mapsKey: false });
    assert.ok(problem && !problem.includes('AIza-not-a-real-key'), problem);
  });
});
