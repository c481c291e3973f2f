import type { Stack } from '@/navigation';

export interface ImageZoomScreenProps {
  stack: Stack;
  /** The picture's address, as the route brought it. */
  url: unknown;
}

/** How far a picture can be zoomed in. */
export const MAX_ZOOM = 4;
