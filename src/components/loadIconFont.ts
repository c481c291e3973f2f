import { ICON_FONT_FAMILY } from './glyphMap';

/**
 * Starts fetching the icon font that the page declares (public/index.html), without waiting for
 * a glyph to be laid out. Called as the app's code starts: fetched with the page instead, the
 * font would share the slow network with the script that the first paint waits for, and the
 * script alone is the longest wait. The font still arrives before the first drawing is painted.
 */
export function loadIconFont(): void {
  if (typeof document === 'undefined' || document.fonts === undefined) return;
  document.fonts.forEach((face) => {
    if (face.family.replace(/["']/g, '') === ICON_FONT_FAMILY && face.status === 'unloaded') {
      // a font that cannot be had leaves the glyphs in the fallback font, as the page would
      face.load().catch(() => undefined);
    }
  });
}
