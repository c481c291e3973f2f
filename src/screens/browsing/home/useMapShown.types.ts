import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Whether the home button's live map is drawn yet, given whether the rest of the first screen
 * has been drawn and the button that holds the map.
 */
export type UseMapShown = (contentDrawn: boolean, button: RefObject<View | null>) => boolean;
