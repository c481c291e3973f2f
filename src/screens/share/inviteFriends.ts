import { makerSettings } from '@/config';
import { logLine } from '@/platform/log';
import { openShareSheet } from '@/platform/shareSheet';

/** Offers the app's store listing through the share sheet; a sheet that fails is only logged. */
export async function inviteFriends(): Promise<void> {
  const outcome = await openShareSheet({
    message: 'Invite a sus amigos',
    url: makerSettings.storeUrl,
    title: 'Compartir enlace de la aplicación Quelvora',
  });
  if (outcome.kind === 'failed') logLine('share sheet failed:', outcome.message);
}
