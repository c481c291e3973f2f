import { BackHandler } from 'react-native';

import type { OfferBackStep, OfferForwardStep, SubscribeBackButton } from './backButton.types';

export type {
  BackPressHandler,
  OfferBackStep,
  OfferForwardStep,
  SubscribeBackButton,
} from './backButton.types';

/** Subscribes to the device's back button. */
export const subscribeBackButton: SubscribeBackButton = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};

/** The device's back button needs no preparing. */
export const offerBackStep: OfferBackStep = () => undefined;

/** A device's back button has no Forward beside it. */
export const offerForwardStep: OfferForwardStep = () => undefined;
