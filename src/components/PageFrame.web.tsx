import type { CSSProperties } from 'react';

import type { PageFrameProps } from './PageFrame.types';

// The same box as a react-native-web view that fills its page.
const fill: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  minWidth: 0,
  position: 'relative',
};

/**
 * One page of the pager. The pager hides a page turned away from assistive technology only;
 * `inert` also takes its buttons and fields out of the keyboard's reach.
 */
export function PageFrame({ hidden, children }: PageFrameProps) {
  return (
    <div style={fill} inert={hidden}>
      {children}
    </div>
  );
}
