/**
 * Draws the app's first screen. On Android at once: the native host starts the registered
 * component as soon as the bundle is evaluated, and the bundle asks nothing ahead.
 */
export function drawFirstScreen(draw: () => void, _requestsOut: Promise<void>): void {
  draw();
}
