import { text } from '@/api/readers';
import { isGlyphName, type GlyphName } from '@/components/Icon';

/** The glyph a record names (the catalogue chooses it); undefined for a name the font lacks. */
export function glyphOf(tag: unknown): GlyphName | undefined {
  const name = text(tag)?.trim();
  return name && isGlyphName(name) ? name : undefined;
}
