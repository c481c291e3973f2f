import { type ViewStyle } from 'react-native';

/** Browsers ignore elevation: a box shadow, kept above the pager that follows. */
export const headerShadow: ViewStyle = {
  boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  zIndex: 1,
};
