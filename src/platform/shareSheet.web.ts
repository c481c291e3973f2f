import { copyText } from './clipboard';
import { showNotice } from './notice';
import type { ShareContent, ShareOutcome } from './shareSheet.types';

export type { ShareContent, ShareOutcome } from './shareSheet.types';

/**
 * The browser's share sheet where it has one. Desktop browsers often have none: the link is
 * then put on the clipboard, which is what a user of such a browser does to pass a link on.
 * Never rejects.
 */
export async function openShareSheet({ message, url, title }: ShareContent): Promise<ShareOutcome> {
  const nav: Partial<Navigator> | undefined = globalThis.navigator;
  if (typeof nav?.share !== 'function') return copyInstead(url);
  try {
    await nav.share({ title, text: message, url });
    return { kind: 'shown' };
  } catch (error) {
    // Closing the sheet without choosing an app rejects with AbortError: that was shown.
    if (error instanceof Error && error.name === 'AbortError') return { kind: 'shown' };
    return { kind: 'failed', message: describe(error) };
  }
}

async function copyInstead(url: string): Promise<ShareOutcome> {
  if (!(await copyText(url))) {
    return { kind: 'failed', message: 'no share sheet, and the clipboard refused the link' };
  }
  showNotice('Copiado!');
  return { kind: 'shown' };
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'the share sheet failed';
}
