import { makerSettings } from '@/config';

import { inviteFriends } from './inviteFriends';
import type { LinkEntry } from './LinkEntry';

const RATE: LinkEntry = {
  title: 'Califique esta app en la tienda',
  logo: 'star',
  url: makerSettings.storeUrl,
};

const INVITE: LinkEntry = {
  title: 'Invite a sus amigos',
  logo: 'share-square',
  onPress: () => void inviteFriends(),
};

const UPDATE: LinkEntry = {
  title: 'Descarga la nueva actualización',
  logo: 'cloud-download',
  url: makerSettings.storeUrl,
};

const WITHOUT_UPDATE: readonly LinkEntry[] = [RATE, INVITE];
const WITH_UPDATE: readonly LinkEntry[] = [RATE, INVITE, UPDATE];

/** The rows of "Aplicación": one of two fixed lists, so no drawing can add a row twice. */
export function appLinks(updateAvailable: boolean): readonly LinkEntry[] {
  return updateAvailable ? WITH_UPDATE : WITHOUT_UPDATE;
}
