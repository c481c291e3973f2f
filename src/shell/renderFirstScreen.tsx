import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import type { TabKey } from '@/state/types';
import { layoutAsDrawn } from '@/theme/layoutWidth';

import { AppRoot } from './AppRoot';
import { PAGE_DRAWN_AT } from './pageDrawnAt';

/** A tab's first screen drawn ahead: its elements, and the style sheet they are drawn with. */
export interface DrawnFirstScreen {
  html: string;
  css: string;
}

// react-native-web's style sheet, which outside a browser gathers what a drawing puts in it;
// React Native's types do not name it
interface SheetOnServer {
  getSheet(): { id: string; textContent: string };
}

/**
 * Draws the app as it starts at `tab`'s address, outside a browser, at the size every page is
 * drawn at: what the browser shows before the app's script has arrived, and what the app's first
 * drawing in the browser takes over (so it must be that drawing, element for element). Run by
 * the web build (scripts/writeFirstScreens.mjs), never in the app.
 */
export function renderFirstScreen(tab: TabKey): DrawnFirstScreen {
  layoutAsDrawn(PAGE_DRAWN_AT);
  // the root as the web entry draws it (Expo's registerRootComponent): the app's own, alone
  const html = renderToString(<AppRoot openingTab={tab} />);
  const sheet = (StyleSheet as unknown as SheetOnServer).getSheet();
  // the sheet's CSS goes in as it is, but for "</", which would end the element early
  const css = `<style id="${sheet.id}">${sheet.textContent.replace(/<\//g, '<\\/')}</style>`;
  return { html, css };
}
