import { Dimensions } from 'react-native';

import type { ColumnWidth, LayoutWidth } from './layoutWidth.types';

/** On a phone the app fills the window. */
export const columnWidth: ColumnWidth = (windowWidth) => windowWidth;

export const layoutWidth: LayoutWidth = () => columnWidth(Dimensions.get('window').width);
