import type { OfferBackStep, OfferForwardStep, SubscribeBackButton } from './backButton.types';
import { showAddressAgain } from './browserAddress';
import { createBrowserBack } from './browserBack';

export type {
  BackPressHandler,
  OfferBackStep,
  OfferForwardStep,
  SubscribeBackButton,
} from './backButton.types';

const browserBack =
  typeof window === 'undefined' ? undefined : createBrowserBack(window, showAddressAgain);

/** The browser's Back button stands for the device's back button. */
export const subscribeBackButton: SubscribeBackButton = (handler) =>
  browserBack?.subscribe(handler) ?? (() => undefined);

export const offerBackStep: OfferBackStep = () => browserBack?.offerStep();

/** The browser's Forward takes a step Back took again. */
export const offerForwardStep: OfferForwardStep = (redo) => browserBack?.offerForward(redo);
