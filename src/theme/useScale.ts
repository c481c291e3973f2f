import { DESIGN_WIDTH } from './normalize';
import { useLayoutWidth } from './useLayoutWidth';

/**
 * The factor `normalize` scales by now, drawn again whenever it changes. A component that
 * scales sizes with `normalize` (or reads a `scaledStyles` sheet) calls it, so that it redraws
 * at the new scale after a rotation or an unfolding, also where its parent does not redraw it.
 */
export function useScale(): number {
  return useLayoutWidth() / DESIGN_WIDTH;
}
