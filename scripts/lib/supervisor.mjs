import { spawn } from 'node:child_process';

const PARENT_CHECK_MS = 500;
// a child that ignores SIGTERM must not keep the terminal
const KILL_AFTER_MS = 5000;

/**
 * The processes one command line starts, stopped together: when one of them ends on its own the
 * others are stopped, and so are all of them on SIGINT, on SIGTERM, and when our own parent
 * dies. The last one matters under npm: `npm run` hands SIGTERM to the shell that runs the
 * script, and that shell dies without passing it on, leaving us orphaned but running.
 */
export function createSupervisor({
  cwd = process.cwd(),
  err = process.stderr,
  exit = (code) => process.exit(code),
  handleSignals = true,
} = {}) {
  const children = new Set();
  let stopping = false;
  let exitCode = 0;
  let parentWatch;
  const signalHandlers = [];

  function finish() {
    clearInterval(parentWatch);
    for (const [signal, handler] of signalHandlers) process.off(signal, handler);
    exit(exitCode);
  }

  function stop(code = 0) {
    if (stopping) return;
    stopping = true;
    exitCode = code;
    if (children.size === 0) return finish();
    for (const child of children) child.kill('SIGTERM');
    setTimeout(() => {
      for (const child of children) child.kill('SIGKILL');
    }, KILL_AFTER_MS).unref();
  }

  function run(name, command, args, options = {}) {
    const child = spawn(command, args, { cwd, ...options });
    children.add(child);
    const ended = (code, signal) => {
      if (!children.delete(child)) return;
      if (stopping) {
        if (children.size === 0) finish();
      } else if (children.size === 0) {
        // the only one: its own messages have said why
        exitCode = code ?? 1;
        stopping = true;
        finish();
      } else {
        err.write(`\n${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.\n`);
        stop(code === 0 || code === null ? 1 : code);
      }
    };
    child.on('exit', ended);
    child.on('error', (error) => {
      err.write(`${name} could not start: ${error.message}\n`);
      ended(1, null);
    });
    return child;
  }

  if (handleSignals) {
    for (const signal of ['SIGINT', 'SIGTERM']) {
      const handler = () => stop(0);
      signalHandlers.push([signal, handler]);
      process.on(signal, handler);
    }
    const parent = process.ppid;
    parentWatch = setInterval(() => {
      if (process.ppid !== parent) stop(0);
    }, PARENT_CHECK_MS);
    parentWatch.unref();
  }

  return { run, stop, isStopping: () => stopping, running: () => children.size };
}
