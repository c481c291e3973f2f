import { addressToOpen, openUri } from './openUri';
import type { LinkShare, LinkShareOutcome } from './socialShare.types';

export type { LinkShare, LinkShareOutcome } from './socialShare.types';

/** The social network's page that shares the address it is given in `u`. */
const SHARER = 'https://www.facebook.com/sharer/sharer.php';

/**
 * Browsers have no share dialog of the social network: its sharer page opens in a new window
 * instead. It is opened before anything is awaited, while the press that asked for it still
 * counts as the user's, so that pop-up blockers let it through. Never rejects.
 */
export async function shareLink({ link, description }: LinkShare): Promise<LinkShareOutcome> {
  if (addressToOpen(link, 'app') === undefined) return { kind: 'unavailable' };
  const sharer = new URL(SHARER);
  sharer.searchParams.set('u', link);
  sharer.searchParams.set('quote', description);
  openUri(sharer.toString(), 'app');
  return { kind: 'shown' };
}
