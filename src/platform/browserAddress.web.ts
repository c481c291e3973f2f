import type { OpeningAddress, ShowAddress } from './browserAddress.types';

export const openingAddress: OpeningAddress = () =>
  typeof window === 'undefined' ? undefined : window.location.pathname + window.location.search;

/** Rewrites the current entry's address, keeping its state (the back chain's marks). */
export const showAddress: ShowAddress = (path) => {
  if (typeof window === 'undefined' || window.location.pathname === path) return;
  window.history.replaceState(window.history.state, '', path);
};
