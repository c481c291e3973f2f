import { openingTarget } from '@/navigation';
import { askSliderItemsAhead } from '@/state';

import type { SendFirstScreenRequests } from './sendFirstScreenRequests.types';

/**
 * In the browser the whole app's code has to be evaluated and its first screen drawn before
 * that screen asks for anything: its requests go out first instead, so that their answers are
 * on their way meanwhile. Opened at the home tab's address (or at none), the first screen is the
 * home tab, which asks for its slider pictures as it is first drawn and takes this request.
 */
export const sendFirstScreenRequests: SendFirstScreenRequests = () => {
  const target = openingTarget() ?? { tab: 'inicio' };
  if (target.tab === 'inicio' && target.route === undefined) askSliderItemsAhead();
};
