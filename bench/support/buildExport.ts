import { spawn } from 'node:child_process';
import { createWriteStream, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * `expo export --platform <platform>` of the project in `projectDir` into `outDir`; a web export
 * gets source maps so the bytes can be traced to packages. The build's own output goes to
 * `logFile`.
 */
export function buildExport(
  repoRoot: string,
  projectDir: string,
  outDir: string,
  logFile: string,
  env: Record<string, string> = {},
  platform: 'web' | 'android' = 'web',
): Promise<void> {
  const cli = join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '--platform', platform, '--output-dir', outDir];
  if (platform === 'web') args.push('--source-maps');
  return new Promise((resolve, reject) => {
    const log = createWriteStream(logFile);
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      env: { ...process.env, CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log);
    child.stderr.pipe(log);
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`the ${platform} export of ${projectDir} failed; see ${logFile}`)),
    );
  });
}

/** Bytes of the Hermes bytecode bundle in an Android export: what every start loads. */
export function hermesBundleBytes(outDir: string): number {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((file) => file.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`expected one Hermes bundle in ${dir}`);
  return statSync(join(dir, bundles[0] ?? '')).size;
}
