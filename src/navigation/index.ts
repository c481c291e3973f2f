export {
  BackButtonContext,
  useBackButtonListener,
  useBackButtonRegistry,
  type BackButtonListener,
  type BackButtonRegistry,
} from './BackButton';
export type { EmptyRecord, Route } from './Route';
export { StackContext, useStack, type Stack } from './Stack';
