export {
  BackButtonContext,
  useBackButtonListener,
  useBackButtonRegistry,
  type BackButtonListener,
  type BackButtonRegistry,
} from './BackButton';
export type { EmptyRecord, PushRoute, Route, RouteField, RouteRecords } from './Route';
export { StackContext, useStack, type Stack } from './Stack';
