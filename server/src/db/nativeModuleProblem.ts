import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** What a running Node.js is, for the advice: its version, its addon ABI and where it lives. */
export interface RunningNode {
  version: string;
  /** NODE_MODULE_VERSION, the ABI a native module must be built for. */
  modules: string;
  /** The Node.js binary, whose installation holds its own headers (include/node). */
  execPath: string;
}

const THIS_NODE: RunningNode = {
  version: process.version,
  modules: process.versions.modules,
  execPath: process.execPath,
};

const REBUILD = 'npm rebuild better-sqlite3';

/**
 * When `error` was raised loading better-sqlite3's native module rather than opening a file,
 * what to tell the operator: the module was built for another Node.js (its NODE_MODULE_VERSION
 * differs, or another dlopen failure such as a build for another system) or never built. Then
 * the catalogue file is not the cause, and throwing it away would not help. Undefined for any
 * other error.
 *
 * npm builds native modules against the headers its `nodedir` setting names: when a global one
 * is set (npm hands it to scripts as npm_config_nodedir), a plain rebuild would use those
 * headers again, so the advice says how to rebuild against this Node.js's own.
 */
export function nativeModuleProblem(
  error: unknown,
  env: Record<string, string | undefined> = process.env,
  node: RunningNode = THIS_NODE,
): string | undefined {
  if (!(error instanceof Error)) return undefined;
  const code = (error as { code?: unknown }).code;
  const mismatch = /NODE_MODULE_VERSION (\d+)/.exec(error.message);
  const unbuilt = /Could not locate the bindings file/.test(error.message);
  if (code !== 'ERR_DLOPEN_FAILED' && !mismatch && !unbuilt) return undefined;

  const here = `this Node.js (${node.version}, NODE_MODULE_VERSION ${node.modules})`;
  const problem = unbuilt
    ? 'better-sqlite3 has no native module built (were install scripts skipped?)'
    : mismatch && mismatch[1] !== node.modules
      ? `better-sqlite3's native module was built for another Node.js ` +
        `(NODE_MODULE_VERSION ${mismatch[1]}) and cannot be loaded by ${here}`
      : `better-sqlite3's native module cannot be loaded by ${here} ` +
        `(${firstLine(error.message)})`;
  return `${problem}. The catalogue file is not the cause and is left as it is. ${advice(env, node)}`;
}

function advice(env: Record<string, string | undefined>, node: RunningNode): string {
  const nodedir = env.npm_config_nodedir?.trim();
  if (!nodedir) return `Run \`${REBUILD}\` with this Node.js, then start again.`;
  const prefix = dirname(dirname(node.execPath));
  const ownHeaders = existsSync(join(prefix, 'include', 'node', 'node.h'));
  const rebuild = ownHeaders
    ? `\`npm_config_nodedir=${prefix} ${REBUILD}\` (this Node.js's own headers)`
    : `\`npm config delete nodedir --location=global\`, then \`${REBUILD}\``;
  return (
    `npm's nodedir setting is set (npm_config_nodedir=${nodedir}): \`${REBUILD}\` alone would ` +
    `build against that folder's headers again. Run ${rebuild} with this Node.js, then start again.`
  );
}

function firstLine(text: string): string {
  return text.split('\n')[0]?.trim() ?? text;
}
