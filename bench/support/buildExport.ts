import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { join } from 'node:path';

/**
 * `expo export --platform web` of the project in `projectDir` into `outDir`, with source maps so
 * the bytes can be traced to packages. The build's own output goes to `logFile`.
 */
export function buildExport(
  repoRoot: string,
  projectDir: string,
  outDir: string,
  logFile: string,
  env: Record<string, string> = {},
): Promise<void> {
  const cli = join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps'];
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
        : reject(new Error(`the web export of ${projectDir} failed; see ${logFile}`)),
    );
  });
}
