/**
 * Puts text on the system clipboard; false when the platform refused (a browser without
 * clipboard access, for one). expo-clipboard serves Android and the browser alike; it is loaded
 * on first use, since no screen copies anything at start. Only the library's clipboard module
 * is taken (its index would bring its paste button and every other format's functions into the
 * one Android bundle); each platform resolves it to its own, the native module on Android.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    const { default: clipboard } = (await import('expo-clipboard/build/ExpoClipboard')) as {
      default: { setStringAsync: (text: string, options: object) => Promise<boolean> };
    };
    return await clipboard.setStringAsync(text, {});
  } catch {
    return false;
  }
}
