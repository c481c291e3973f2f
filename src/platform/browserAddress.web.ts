import type { OpeningAddress, ShowAddress, ShowAddressAgain } from './browserAddress.types';

export const openingAddress: OpeningAddress = () =>
  typeof window === 'undefined' ? undefined : window.location.pathname + window.location.search;

let shown: string | undefined;

/** Rewrites the current entry's address, keeping its state (the back chain's marks). */
export const showAddress: ShowAddress = (path) => {
  shown = path;
  if (typeof window === 'undefined' || window.location.pathname === path) return;
  window.history.replaceState(window.history.state, '', path);
};

/**
 * The history entry the app stands on changed under the address it showed last (the browser's
 * Back or Forward took the app through its own entries): that address is shown again there.
 */
export const showAddressAgain: ShowAddressAgain = () => {
  if (shown !== undefined) showAddress(shown);
};
