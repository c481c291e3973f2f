import { openingAddress } from '@/platform/browserAddress';

import { targetOf, type AddressTarget } from './addresses';
import { stackOf, type StackStart } from './stackState';

/** What the page's own address opens; undefined where the app was not opened at one. */
export function openingTarget(): AddressTarget | undefined {
  const address = openingAddress();
  return address === undefined ? undefined : targetOf(address);
}

/** The stack the page's address opens, or undefined to start on the main tabs. */
export function openingStack(): StackStart | undefined {
  const target = openingTarget();
  return target === undefined ? undefined : stackOf(target);
}
