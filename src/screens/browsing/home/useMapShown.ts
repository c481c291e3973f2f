import type { UseMapShown } from './useMapShown.types';

// The whole app is one bundle on Android: the map's code is already loaded, and the platform
// draws the map off the JavaScript thread. It is shown with the button.
export const useMapShown: UseMapShown = () => true;
