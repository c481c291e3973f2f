import { StyleSheet, Text } from 'react-native';

import { ICON_FONT_FAMILY, glyphMap } from './glyphMap';
import type { IconProps } from './Icon.types';

export { isGlyphName, type GlyphName, type IconProps } from './Icon.types';

/**
 * One glyph of the app's icon font; every screen draws its icons through this. The page declares
 * the font (public/index.html, font-display: swap) and the app's first code fetches it
 * (`loadIconFont`), so a glyph is drawn at once and never waits for it.
 */
export function Icon({ name, size, color }: IconProps) {
  if (name === undefined) return null;
  return (
    <Text
      aria-hidden
      selectable={false}
      style={[styles.glyph, { fontSize: size, lineHeight: size, color }]}
    >
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
