import { Dimensions } from 'react-native';

import { MAX_COLUMN_WIDTH } from './columnWidth';
import type { LayoutWidth } from './layoutWidth.types';

/** In a browser the app stands in a column no wider than a phone (see AppFrame). */
export const layoutWidth: LayoutWidth = () =>
  Math.min(Dimensions.get('window').width, MAX_COLUMN_WIDTH);
