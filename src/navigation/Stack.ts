import { createContext, useContext } from 'react';

import type { PushRoute, Route } from './Route';

/** The screen stack as every screen sees it. */
export interface Stack {
  /** Puts the route on top; its screen floats up from the bottom. */
  push(route: PushRoute): void;
  /** Removes the top route with the reverse movement. */
  pop(): void;
  /** The current routes, the first at the bottom. */
  routes(): readonly Route[];
  /**
   * The top screen now stands for `route`, another page of the same screen (a place's menu
   * after its information): the route and its address follow, the screen stays as it is.
   */
  showInstead(route: PushRoute): void;
}

export const StackContext = createContext<Stack | null>(null);

export function useStack(): Stack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('useStack must be used below NavigatorApp');
  return stack;
}
