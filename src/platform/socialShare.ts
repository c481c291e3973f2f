import type { ShareDialog, ShareLinkContent } from 'react-native-fbsdk-next';

import type { LinkShare, LinkShareOutcome } from './socialShare.types';

export type { LinkShare, LinkShareOutcome } from './socialShare.types';

/** What sharing needs of the social network's SDK. */
export interface ShareSdk {
  ShareDialog: Pick<typeof ShareDialog, 'canShow' | 'show'>;
}

/**
 * Builds the share operation over an SDK loader. The loader is asked on every share and the
 * module system keeps the loaded module, so a load that failed once is tried again next time.
 */
export function createLinkSharer(loadSdk: () => Promise<ShareSdk>) {
  /**
   * Shares a link in the social network's own dialog: asks whether the dialog can show it,
   * and shows it only then. Never rejects.
   */
  return async function shareLink({ link, description }: LinkShare): Promise<LinkShareOutcome> {
    // The Android bridge builds the post from the link and its quote alone: a description
    // would be dropped, and the post would not name the place.
    const content: ShareLinkContent = { contentType: 'link', contentUrl: link, quote: description };
    try {
      const { ShareDialog } = await loadSdk();
      if (!(await ShareDialog.canShow(content))) return { kind: 'unavailable' };
      // Resolves on a post and on a cancel alike; either way the share is over.
      await ShareDialog.show(content);
      return { kind: 'shown' };
    } catch (error) {
      return { kind: 'failed', message: describe(error) };
    }
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : 'the share dialog failed';
}

// The SDK's module is large and only a check-in needs it: it is loaded on the first share.
// The native SDK itself is initialised at start from the app id and client token of the build.
export const shareLink = createLinkSharer(() => import('react-native-fbsdk-next'));
