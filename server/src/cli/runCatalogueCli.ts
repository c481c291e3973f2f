import type { CatalogueStore } from '../db/CatalogueStore.js';
import { CatalogueFileError } from '../db/CatalogueFileError.js';
import { openStore } from '../openStore.js';
import { readSettings } from '../settings.js';
import { type CliOutput, processOutput } from './CliOutput.js';
import { tokenCommand, TOKEN_USAGE } from './tokenCommand.js';
import { type CommandPlace, FILE_COMMANDS, FILE_USAGE } from './fileCommands.js';
import type { OpenOptions } from '../openCatalogue.js';

/** One command of `npm run catalogue -- <command> ...`: its usage lines and what it does. */
interface Command {
  usage: string;
  run: (
    args: readonly string[],
    store: CatalogueStore,
    io: CliOutput,
    place: CommandPlace,
  ) => Promise<number>;
  /** How the catalogue is opened; a file command leaves a new database empty, without the demo. */
  open?: OpenOptions;
}

const COMMANDS: Record<string, Command> = {
  validate: { usage: FILE_USAGE, run: FILE_COMMANDS.validate, open: { demo: false } },
  import: { usage: '', run: FILE_COMMANDS.import, open: { demo: false } },
  export: { usage: '', run: FILE_COMMANDS.export, open: { demo: false } },
  token: { usage: TOKEN_USAGE, run: (args, store, io) => tokenCommand(args, store.admin, io) },
};

const usage = (): string =>
  `Usage: npm run catalogue -- <command>\n${Object.values(COMMANDS)
    .map((c) => c.usage)
    .filter((u) => u !== '')
    .join('\n')}\nThe catalogue is the service's: QUELVORA_DB, or DATABASE_URL for PostgreSQL.`;

/**
 * The operator's command line, on the catalogue the service's settings name (opened, checked and
 * upgraded as the service opens it). Answers the exit status: 0 done, 1 refused, 2 misused.
 */
export async function runCatalogueCli(
  argv: readonly string[],
  env: NodeJS.ProcessEnv,
  io: CliOutput = processOutput,
): Promise<number> {
  const [name, ...args] = argv;
  const command = name !== undefined && Object.hasOwn(COMMANDS, name) ? COMMANDS[name] : undefined;
  if (command === undefined) {
    io.err(
      name === undefined || name === '--help' ? usage() : `Unknown command "${name}"\n${usage()}`,
    );
    return name === '--help' ? 0 : 2;
  }
  let opened;
  try {
    opened = await openStore(readSettings(env, []), command.open);
  } catch (error) {
    if (!(error instanceof CatalogueFileError)) throw error;
    io.err(`catalogue: ${error.message}`);
    return 1;
  }
  if (opened.seeded) io.err(`catalogue: seeded demo data into ${opened.shown}`);
  if (opened.upgrade !== undefined) {
    io.err(
      `catalogue: upgraded ${opened.shown} from layout ${opened.upgrade.from} to ${opened.upgrade.to}`,
    );
  }
  try {
    return await command.run(args, opened.store, io, {
      shown: opened.shown,
      cwd: env.INIT_CWD ?? process.cwd(),
    });
  } finally {
    await opened.store.close();
  }
}
