import { LayoutAnimation } from 'react-native';

/**
 * Animates the next change of layout (views appearing, disappearing or moving) with an
 * ease-in-ease-out curve. The browser build has no layout animation: there the change is
 * immediate.
 */
export function animateNextLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}
