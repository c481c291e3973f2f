/** Browsers have no device back button to listen to. */
export function subscribeBackButton(_handler: () => boolean): () => void {
  return () => undefined;
}
