import type { ReactNode } from 'react';

export interface PageFrameProps {
  /** A page turned away: its content is neither read out nor reachable by the keyboard. */
  hidden: boolean;
  children?: ReactNode;
}
