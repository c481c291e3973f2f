import { Dimensions } from 'react-native';

import { MAX_COLUMN_WIDTH } from './columnWidth';
import type { ColumnWidth, LayoutWidth } from './layoutWidth.types';

/** In a browser the app stands in a column no wider than a phone (see AppFrame). */
export const columnWidth: ColumnWidth = (windowWidth) => Math.min(windowWidth, MAX_COLUMN_WIDTH);

export const layoutWidth: LayoutWidth = () => columnWidth(Dimensions.get('window').width);
