/**
 * Puts text on the system clipboard; false when the platform refused (a browser without
 * clipboard access, for one). expo-clipboard serves Android and the browser alike; it is loaded
 * on first use, since no screen copies anything at start.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    const Clipboard = await import('expo-clipboard');
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
