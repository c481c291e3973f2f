import type { TabKey } from '@/state/types';

import type { AddressTarget } from './addresses';
import type { Route, RouteField } from './Route';

/** A kind of screen in the stack: one per route field, and the main tabs at the bottom. */
export type RouteKind = RouteField | 'tabs';

/** What each screen of the stack is given: its route, and for the main tabs the tab to show. */
export type StackParams = { route: Route; tab?: TabKey };

export type StackParamList = Record<RouteKind, StackParams>;

/** A stack to start from or reset to: the main tabs, and above them the target's screen. */
export interface StackStart {
  index: number;
  routes: { name: RouteKind; params: StackParams }[];
}

/** The stack an address opens: the main tabs on the target's tab, the target's screen above. */
export function stackOf(target: AddressTarget): StackStart {
  const routes: StackStart['routes'] = [{ name: 'tabs', params: { route: {}, tab: target.tab } }];
  if (target.route) {
    // A pushed route has exactly one field: the one that names its screen.
    const kind = Object.keys(target.route)[0] as RouteField;
    routes.push({ name: kind, params: { route: target.route } });
  }
  return { index: routes.length - 1, routes };
}
