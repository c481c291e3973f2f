export { Colors, type ColorName } from './Colors';
export { Heading1 } from './Heading1';
export { normalize } from './normalize';
export { Paragraph } from './Paragraph';
export { Text } from './Text';
