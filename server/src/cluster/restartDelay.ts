/** The wait before the first replacement of a worker that died. */
export const FIRST_RESTART_DELAY_MS = 100;
/** The longest wait between replacements, however often they die. */
export const MAX_RESTART_DELAY_MS = 10_000;

/**
 * How long to wait before starting a replacement, after `failuresInARow` workers died without
 * one staying up in between: 100 ms, then doubling up to 10 s, so that a worker that keeps
 * crashing costs little while the others go on serving.
 */
export function restartDelay(failuresInARow: number): number {
  const doublings = Math.max(0, failuresInARow - 1);
  // 2 ** 7 already passes the bound: larger exponents need not be computed
  return Math.min(FIRST_RESTART_DELAY_MS * 2 ** Math.min(doublings, 16), MAX_RESTART_DELAY_MS);
}
