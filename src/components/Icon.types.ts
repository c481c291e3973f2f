import { glyphMap } from './glyphMap';

/** A glyph name of the app's icon font (Font Awesome 4 names: "search", "arrow-left"...). */
export type GlyphName = keyof typeof glyphMap;

export interface IconProps {
  /** Nothing is drawn without a glyph. */
  name: GlyphName | undefined;
  size: number;
  color: string;
}

/**
 * Whether the icon font has a glyph of this name. The catalogue names glyphs itself, so a name
 * read from it is checked before it is drawn.
 */
export function isGlyphName(name: string): name is GlyphName {
  return Object.hasOwn(glyphMap, name);
}
