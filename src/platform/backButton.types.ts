/** Handles a press of Back; returns true when it consumed it. */
export type BackPressHandler = () => boolean;

/** Listens to Back until the returned function is called. */
export type SubscribeBackButton = (handler: BackPressHandler) => () => void;

/**
 * Says that Back now has a step to take inside the app: a screen was pushed, or a tab other
 * than the first is shown. A browser needs it to record a history entry for its Back button;
 * a device's back button is always there.
 */
export type OfferBackStep = () => void;

/**
 * Called while a press of Back is handled, when the step it took can be taken again: a
 * browser's Forward then runs `redo`. A device has no Forward.
 */
export type OfferForwardStep = (redo: () => void) => void;
