import type { GlyphName } from '@/components/Icon';

/** One link row. */
export interface LinkEntry {
  /** The row's text; it also tells the row apart from its siblings. */
  title: string;
  /** The glyph at the start of the row. */
  logo?: GlyphName;
  /** The address opened when the row is pressed. It is one the app composes from its settings. */
  url?: string;
  /** Run when the row is pressed, before the address is opened. */
  onPress?: () => void;
  /** Run when the row is pressed long. */
  onLongPress?: () => void;
}
