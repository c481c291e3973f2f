/** Identical start failures in a row, with no worker ever listening, that stop the service. */
export const START_FAILURES_TO_STOP = 3;

/**
 * Decides when workers that cannot start mean the service cannot run. Until some worker has
 * listened, each worker that ends first is recorded with its cause; the same cause
 * `START_FAILURES_TO_STOP` times in a row (the port taken, a file refused) will not mend
 * itself, and the service stops. Once any worker has listened the service demonstrably starts,
 * so a later failure (an out-of-memory kill, a replacement killed before it listened) never
 * stops it: the worker is replaced.
 */
export class StartFailures {
  private everListened = false;
  private lastCause: string | undefined;
  private inARow = 0;

  listened(): void {
    this.everListened = true;
    this.lastCause = undefined;
    this.inARow = 0;
  }

  /** Records a worker that ended before it listened; answers whether the service must stop. */
  failed(cause: string): boolean {
    if (this.everListened) return false;
    this.inARow = cause === this.lastCause ? this.inARow + 1 : 1;
    this.lastCause = cause;
    return this.inARow >= START_FAILURES_TO_STOP;
  }
}
