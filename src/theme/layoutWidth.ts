import { Dimensions } from 'react-native';

import type { LayoutWidth } from './layoutWidth.types';

/** On a phone the app fills the window. */
export const layoutWidth: LayoutWidth = () => Dimensions.get('window').width;
