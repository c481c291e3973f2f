import type { OpeningAddress, ShowAddress, ShowAddressAgain } from './browserAddress.types';

/** An app has no address bar: links reach it through the navigation's linking instead. */
export const openingAddress: OpeningAddress = () => undefined;

export const showAddress: ShowAddress = () => undefined;

export const showAddressAgain: ShowAddressAgain = () => undefined;
