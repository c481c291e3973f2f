import { makerSettings } from '@/config';

import { confirmCopy } from './confirmCopy';
import { formatPhoneTitle } from './formatPhoneTitle';
import type { LinkEntry } from './LinkEntry';
import { mapSearchAddress } from './mapSearchAddress';

/**
 * The rows of "Contactos". Only the phone, the e-mail and the postal address can be copied, and
 * what is copied is the setting as written: the phone with its blanks, not the row's title.
 */
export const contactLinks: readonly LinkEntry[] = [
  { title: 'Sitio web', logo: 'globe', url: makerSettings.website },
  { title: 'Facebook', logo: 'facebook-official', url: makerSettings.facebookUrl },
  { title: 'Twitter', logo: 'twitter', url: makerSettings.twitterUrl },
  {
    title: formatPhoneTitle(makerSettings.phone),
    logo: 'phone',
    url: `tel:${makerSettings.phone.replace(/\s/g, '')}`,
    onLongPress: () => confirmCopy(makerSettings.phone),
  },
  {
    title: makerSettings.email,
    logo: 'envelope',
    url: `mailto:${makerSettings.email}`,
    onLongPress: () => confirmCopy(makerSettings.email),
  },
  {
    title: makerSettings.postalAddress,
    logo: 'map-marker',
    url: mapSearchAddress(makerSettings),
    onLongPress: () => confirmCopy(makerSettings.postalAddress),
  },
];
