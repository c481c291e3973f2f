import { Dimensions } from 'react-native';

import { layoutWidth } from '@/theme';

/** The width the app is laid out in over the window's height, read once at start. */
export const windowAspect = layoutWidth() / Dimensions.get('window').height;
