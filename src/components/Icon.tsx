import createIconSet from '@expo/vector-icons/createIconSet';

import iconFont from '@/common/fonts/QuelvoraIcons.ttf';

import { ICON_FONT_FAMILY, glyphMap } from './glyphMap';
import type { IconProps } from './Icon.types';

export { isGlyphName, type GlyphName, type IconProps } from './Icon.types';

// The font is loaded by the first glyph drawn, not before the first screen.
const GlyphIcon = createIconSet(glyphMap, ICON_FONT_FAMILY, iconFont);

/** One glyph of the app's icon font; every screen draws its icons through this. */
export function Icon({ name, size, color }: IconProps) {
  if (name === undefined) return null;
  return <GlyphIcon name={name} size={size} color={color} aria-hidden />;
}
