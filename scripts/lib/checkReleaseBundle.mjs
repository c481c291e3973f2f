// Loads the project's Metro config as Gradle's release bundling does (`expo export:embed
// --platform android`, NODE_ENV production) without a service address, and says whether it
// stops there, naming the setting: a release bundle without one ships an app that can only show
// errors.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const SETTING = 'EXPO_PUBLIC_API_URL';
const RELEASE_ARGS = ['export:embed', '--platform', 'android', '--dev', 'false'];

/**
 * @param {string} projectDir the folder of metro.config.js
 * @returns {{ file: string, message: string }[]}
 */
export function checkReleaseBundle(projectDir) {
  const env = { ...process.env, NODE_ENV: 'production' };
  delete env[SETTING];
  const config = join(projectDir, 'metro.config.js');
  const run = spawnSync(
    process.execPath,
    ['-e', `require(${JSON.stringify(config)})`, '--', ...RELEASE_ARGS],
    { cwd: projectDir, env, encoding: 'utf8' },
  );
  if (run.status === 0) {
    return [
      {
        file: 'metro.config.js',
        message: `lets a release bundle for Android through without ${SETTING}`,
      },
    ];
  }
  if (!run.stderr.includes(SETTING)) {
    return [
      {
        file: 'metro.config.js',
        message:
          `stops a release bundle without ${SETTING}, but its message does not name the ` +
          `setting:\n    ${run.stderr.trim().split('\n').at(-1) ?? ''}`,
      },
    ];
  }
  return [];
}
