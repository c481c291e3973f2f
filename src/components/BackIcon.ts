import { normalize } from '@/theme';

import { type HeaderItem } from './AppHeader';

/** Glyph of the back arrow that every screen able to go back shows on its header's left. */
export const backIcon = 'arrow-left';

/**
 * The back item of a screen's header: `title` is never drawn, it is what a screen reader says;
 * `onPress` pops the screen.
 */
export function backItem(title: string, onPress: () => void): HeaderItem {
  return {
    // A screen opened by its address has no title until its record arrives, and a button
    // without a name is read out as a bare "button"
    title: title === '' ? 'Atrás' : title,
    iconName: backIcon,
    iconColor: 'white',
    iconSize: normalize(20),
    layout: 'icon',
    onPress,
  };
}
