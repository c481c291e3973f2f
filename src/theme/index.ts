export { Colors, type ColorName } from './Colors';
export { Heading1 } from './Heading1';
export { layoutWidth } from './layoutWidth';
export { useLayoutSize, type LayoutSize } from './useLayoutSize';
export { normalize } from './normalize';
export { Paragraph } from './Paragraph';
export { Text } from './Text';
