// @ts-check
// A release built with Gradle on a developer's machine is signed with the upload key named by
// the build's own Gradle properties (~/.gradle/gradle.properties, or ORG_GRADLE_PROJECT_*
// variables), never with the debug key; without them Gradle leaves the release unsigned. EAS
// signs with the credentials it keeps. No key or password is in the repository.
const { withAppBuildGradle } = require('expo/config-plugins');

const STORE_FILE = 'QUELVORA_UPLOAD_STORE_FILE';

const RELEASE_SIGNING = `
        release {
            if (findProperty('${STORE_FILE}')) {
                storeFile file(findProperty('${STORE_FILE}'))
                storePassword findProperty('QUELVORA_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('QUELVORA_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('QUELVORA_UPLOAD_KEY_PASSWORD')
            }
        }`;

/**
 * @param {string} gradle the app's build.gradle
 * @returns {string}
 */
function signReleaseWithUploadKey(gradle) {
  if (gradle.includes(STORE_FILE)) return gradle;
  const withConfig = gradle.replace(/(\n\s*signingConfigs \{)/, `$1${RELEASE_SIGNING}`);
  // the release build type: its debug signing becomes the upload key's, when there is one
  const withBuildType = withConfig.replace(
    /(\n\s*release \{)(?:\s*\/\/[^\n]*)*(\s*)signingConfig signingConfigs\.debug/,
    `$1$2// the upload key from the build's Gradle properties; unsigned without them` +
      `$2signingConfig findProperty('${STORE_FILE}') ? signingConfigs.release : null`,
  );
  if (withConfig === gradle || withBuildType === withConfig) {
    throw new Error('withReleaseSigning: the generated app/build.gradle has an unknown layout');
  }
  return withBuildType;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = signReleaseWithUploadKey(gradle.modResults.contents);
    return gradle;
  });

module.exports = { withReleaseSigning, signReleaseWithUploadKey };
