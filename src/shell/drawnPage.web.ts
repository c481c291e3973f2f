import { useLayoutEffect } from 'react';

import { DRAWN_ELSEWHERE, DRAWN_FOR, TAKING_OVER } from '../../appConfig/drawnPage';

import { layoutAsDrawn, layoutAsWindow } from '@/theme/layoutWidth';

import { PAGE_DRAWN_AT } from './pageDrawnAt';

let takingOver = false;

/**
 * Looks whether the page holds its first screen drawn ahead for the address it is opened at
 * (the web build draws each tab's, see `renderFirstScreen`): the app's first drawing then is laid
 * out at the size that drawing was made at, so that it is the same drawing, element for element,
 * and takes it over (React's hydration) rather than drawing it again. A drawing made for another
 * address (the page of "/" answering every address) is cleared: the app draws afresh there.
 */
export function takeOverDrawnPage(): void {
  const root = document.getElementById('root');
  if (root?.firstElementChild == null) return;
  if (root.getAttribute(DRAWN_FOR) !== window.location.pathname) {
    // the head hid that drawing; what the app draws instead is shown
    root.replaceChildren();
    document.documentElement.classList.remove(DRAWN_ELSEWHERE);
    return;
  }
  layoutAsDrawn(PAGE_DRAWN_AT);
  takingOver = true;
  // Expo's registerRootComponent hydrates the root, rather than drawing into it, when told so
  (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = true;
}

/**
 * Once the drawing ahead is the app's (its first commit, before the browser paints again), the
 * app is laid out for the window again and the page stops scaling the drawing: the sizes the
 * components take then are what the scaled drawing showed, so nothing moves.
 */
export function useDrawnPageTakenOver(): void {
  useLayoutEffect(() => {
    if (!takingOver) return;
    takingOver = false;
    layoutAsWindow();
    document.documentElement.classList.remove(TAKING_OVER);
  }, []);
}
