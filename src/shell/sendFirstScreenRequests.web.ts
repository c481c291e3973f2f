// Imported before the rest of the app's code is evaluated: these modules stand on the service
// client alone, not on the drawing code or the state tree's store. No `import()` here: the
// loader of the export's chunks is installed only by the app's later modules.
import type { SliderItem } from '@/api/records';
import { preloadPicture } from '@/components/downloadPicture';
import { firstSlidePictures } from '@/components/firstSlidePictures';
import { loadIconFont } from '@/components/loadIconFont';
import { openingTarget } from '@/navigation/openingStack';
import { askSliderItemsAhead, sliderItemsAtHand } from '@/state/actions/localsActions';

import type { SendFirstScreenRequests } from './sendFirstScreenRequests.types';

/**
 * In the browser the whole app's code has to be evaluated and its first screen drawn before
 * that screen asks for anything: its requests go out first instead, so that their answers are
 * on their way meanwhile. Opened at the home tab's address (or at none), the first screen is the
 * home tab, which asks for its slider items as it is first drawn and takes this request (at "/"
 * the page's head has sent it already, and this takes that answer). The slider's first
 * pictures are asked as soon as the items are known, not once they are drawn.
 * The icon font is asked first, whatever the address.
 */
export const sendFirstScreenRequests: SendFirstScreenRequests = () => {
  // every first screen draws icons, whatever it is
  loadIconFont();
  const target = openingTarget() ?? { tab: 'inicio' };
  if (target.tab !== 'inicio' || target.route !== undefined) return Promise.resolve();
  const askFirstPictures = (items: readonly SliderItem[]) =>
    firstSlidePictures(items.map((item) => item.image)).forEach(preloadPicture);
  // At "/" the page's own request is usually answered while the app's script is still on its
  // way: its pictures are asked now, not once the rest of the code has been evaluated, and the
  // home tab's first load takes the page's answer from the transport.
  const atHand = sliderItemsAtHand();
  if (atHand !== undefined) {
    askFirstPictures(atHand);
    return Promise.resolve();
  }
  return askSliderItemsAhead().then(
    askFirstPictures,
    // the home tab's own load reads the same failure and shows it
    () => undefined,
  );
};
