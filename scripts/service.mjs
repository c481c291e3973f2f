// Runs the catalogue service alone (`npm run service`), with its own settings (PORT,
// QUELVORA_LISTEN_HOST, QUELVORA_DB) and arguments (`-- --reset`). It is one child of this
// script so that SIGTERM to npm, which only reaches the shell npm starts, still stops it.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createSupervisor } from './lib/supervisor.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

createSupervisor({ cwd: root }).run(
  'The catalogue service',
  process.execPath,
  ['--import', 'tsx', join('server', 'src', 'main.ts'), ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
