import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ViewPagerProps = {
  /** Number of pages. */
  count: number;
  /** The page that the owner has selected. */
  selectedIndex: number;
  /** Run when the user has turned to another page. */
  onSelectedIndexChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  /** One child per page, in order. */
  children?: ReactNode;
};

/** The selected page, kept within the pages there are. */
export const pageIndex = (selectedIndex: number, count: number): number =>
  Math.min(Math.max(selectedIndex, 0), Math.max(count - 1, 0));
