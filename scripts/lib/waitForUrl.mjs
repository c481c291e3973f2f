/**
 * Resolves true once `url` answers with a success status, false when `limitMs` has passed or
 * `givenUp` returns true first (the process that should answer has ended).
 */
export async function waitForUrl(url, { limitMs, givenUp = () => false }) {
  const deadline = Date.now() + limitMs;
  while (Date.now() < deadline && !givenUp()) {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await response.body?.cancel();
      if (response.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}
