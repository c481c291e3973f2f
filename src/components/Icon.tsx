import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';

/** A glyph name of the icon font (Font Awesome 4 names: "search", "arrow-left"...). */
export type GlyphName = NonNullable<ComponentProps<typeof FontAwesome>['name']>;

export interface IconProps {
  /** Nothing is drawn without a glyph. */
  name: GlyphName | undefined;
  size: number;
  color: string;
}

/** One glyph of the app's icon font; every screen draws its icons through this. */
export function Icon({ name, size, color }: IconProps) {
  return <FontAwesome name={name} size={size} color={color} />;
}
