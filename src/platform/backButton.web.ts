import type { OfferBackStep, SubscribeBackButton } from './backButton.types';
import { createBrowserBack } from './browserBack';

export type { BackPressHandler, OfferBackStep, SubscribeBackButton } from './backButton.types';

const browserBack = typeof window === 'undefined' ? undefined : createBrowserBack(window);

/** The browser's Back button stands for the device's back button. */
export const subscribeBackButton: SubscribeBackButton = (handler) =>
  browserBack?.subscribe(handler) ?? (() => undefined);

export const offerBackStep: OfferBackStep = () => browserBack?.offerStep();
