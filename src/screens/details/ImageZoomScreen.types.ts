import type { Stack } from '@/navigation';

export interface ImageZoomScreenProps {
  stack: Stack;
  /** The picture's address, as the route brought it. */
  url: unknown;
}
