/** The longest the first drawing waits for the first screen's requests to be out. */
export const REQUESTS_WAIT_MS = 300;

/**
 * Draws the app's first screen once its requests asked ahead are out as far as they go (in the
 * browser: the slider's answer read and its first pictures asked), or after REQUESTS_WAIT_MS.
 * The answer usually arrives while the bundle is still being evaluated, but it is only read
 * between tasks: drawn first, the screen's long first render and its effects would keep the
 * pictures from being asked until after the first paint.
 */
export function drawFirstScreen(draw: () => void, requestsOut: Promise<void>): void {
  let drawn = false;
  const drawOnce = () => {
    if (drawn) return;
    drawn = true;
    draw();
  };
  void requestsOut.then(drawOnce, drawOnce);
  setTimeout(drawOnce, REQUESTS_WAIT_MS);
}
