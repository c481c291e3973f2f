import type { ReactNode } from 'react';

export interface AppFrameProps {
  /** The shell, drawn in the space the app is laid out in. */
  children: ReactNode;
}
