import { Dimensions } from 'react-native';

import { normalize } from '@/theme';
import { DESIGN_WIDTH } from '@/theme/normalize';

/**
 * The width the app is laid out in (in the browser, its column) over the window's height, read
 * once at start like every size of the layout. `normalize` scales to that width.
 */
export const windowAspect = normalize(DESIGN_WIDTH) / Dimensions.get('window').height;
