import { constants } from 'node:os';

/** How a worker ended, in words for the log: "exit code 3", "SIGKILL". */
export function describeExit(code: number | null, signal: string | null): string {
  if (signal !== null) return signal;
  return `exit code ${code ?? 'unknown'}`;
}

/**
 * The primary's own exit status when it stops because of a worker that ended this way. Never
 * 0, so that a supervisor that restarts on failure (systemd's Restart=on-failure, a container
 * runtime) sees one: a worker's own non-zero code is passed on, a worker killed by a signal
 * gives 128 + the signal's number as a shell would, and anything else (a worker that ended
 * with 0 before it ever listened) gives 1.
 */
export function exitStatusOf(code: number | null, signal: string | null): number {
  if (signal !== null) {
    const number = (constants.signals as Record<string, number | undefined>)[signal];
    return number === undefined ? 1 : 128 + number;
  }
  return code === null || code === 0 ? 1 : code;
}
