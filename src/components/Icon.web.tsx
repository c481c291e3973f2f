import { StyleSheet, Text } from 'react-native';

import { glyphAdvance } from './glyphAdvance';
import { ICON_FONT_FAMILY, glyphMap } from './glyphMap';
import type { IconProps } from './Icon.types';

export { isGlyphName, type GlyphName, type IconProps } from './Icon.types';

/**
 * One glyph of the app's icon font; every screen draws its icons through this. The page declares
 * the font (public/index.html, font-display: swap) and the app's first code fetches it
 * (`loadIconFont`), so a glyph is drawn at once and never waits for it. Its box is the glyph's
 * own, from its start, whichever font draws it meanwhile, so nothing moves when the font arrives
 * (the first screen drawn into the page is on show long before).
 */
export function Icon({ name, size, color }: IconProps) {
  if (name === undefined) return null;
  return (
    <Text
      aria-hidden
      selectable={false}
      style={[
        styles.glyph,
        { fontSize: size, lineHeight: size, width: size * glyphAdvance[name], height: size, color },
      ]}
    >
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}

// the page's stand-in with the font's line metrics, until the font arrives (public/index.html)
const FAMILIES = `${ICON_FONT_FAMILY}, QuelvoraIconsFallback`;

const styles = StyleSheet.create({
  glyph: {
    fontFamily: FAMILIES,
    fontWeight: 'normal',
    fontStyle: 'normal',
    // from the box's start: a stand-in glyph of another width leaves it where it is
    textAlign: 'left',
    overflow: 'visible',
  },
});
