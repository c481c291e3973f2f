import type { HeaderItem } from '@/components/AppHeader';
import { webAddressOf, type PushRoute } from '@/navigation';
import { logLine } from '@/platform/log';
import { openShareSheet } from '@/platform/shareSheet';
import { normalize } from '@/theme';

/**
 * The header's "Compartir": hands the screen's web address, with `name`, to the share sheet.
 * None for a record whose id makes no address; a sheet that fails is only logged.
 */
export function shareItem(name: string, route: PushRoute): HeaderItem | undefined {
  const url = webAddressOf(route);
  if (url === undefined) return undefined;
  return {
    title: 'Compartir',
    iconName: 'share-alt',
    iconColor: 'white',
    iconSize: normalize(20),
    layout: 'icon',
    onPress: () => {
      void openShareSheet({ message: name, url, title: name }).then((outcome) => {
        if (outcome.kind === 'failed') logLine('share sheet failed:', outcome.message);
      });
    },
  };
}
