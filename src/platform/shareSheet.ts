import { Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './shareSheet.types';

export type { ShareContent, ShareOutcome } from './shareSheet.types';

/**
 * Opens the system's share sheet. Android's sheet takes no separate link (React Native sends
 * `url` on iOS only), so the link travels in the message, where the receiving app shows it.
 * Never rejects.
 */
export async function openShareSheet({ message, url, title }: ShareContent): Promise<ShareOutcome> {
  try {
    await Share.share({ message: `${message}\n${url}`, title }, { dialogTitle: title });
    return { kind: 'shown' };
  } catch (error) {
    return { kind: 'failed', message: describe(error) };
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : 'the share sheet could not be opened';
}
