// @ts-check
// Android's network security config, written at prebuild: a release allows cleartext (http) to
// no host, or to the service's own host alone when its address is http; never to the whole app.
// Debug builds, which load their bundle from the development server over http on whatever
// address it has, allow cleartext everywhere through a resource of the same name in their own
// source sets (those override the main one in their builds only).
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE = 'network_security_config';
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

/**
 * @param {{ cleartextHost?: string }} options the one host a release may reach over http
 * @returns {string}
 */
function releaseNetworkSecurityConfig({ cleartextHost }) {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
  ];
  if (cleartextHost) {
    // an IPv6 address is written without its brackets
    const domain = cleartextHost.replace(/^\[(.*)\]$/, '$1');
    lines.push(
      '  <domain-config cleartextTrafficPermitted="true">',
      `    <domain includeSubdomains="false">${domain}</domain>`,
      '  </domain-config>',
    );
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

const DEBUG_CONFIG = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

/**
 * @param {string} androidDir
 * @param {string} sourceSet
 * @param {string} text
 */
function writeResource(androidDir, sourceSet, text) {
  const dir = join(androidDir, 'app', 'src', sourceSet, 'res', 'xml');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${RESOURCE}.xml`), text);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ cleartextHost?: string }>} */
const withNetworkSecurityConfig = (config, options) => {
  config = withAndroidManifest(config, (manifest) => {
    const application = manifest.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
      // ignored beside a network security config; dropped so that nobody reads it as in force
      delete application.$['android:usesCleartextTraffic'];
    }
    return manifest;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const androidDir = modConfig.modRequest.platformProjectRoot;
      writeResource(androidDir, 'main', releaseNetworkSecurityConfig(options));
      for (const sourceSet of DEBUG_SOURCE_SETS) writeResource(androidDir, sourceSet, DEBUG_CONFIG);
      return modConfig;
    },
  ]);
};

module.exports = { withNetworkSecurityConfig, releaseNetworkSecurityConfig };
