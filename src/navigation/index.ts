export {
  BackButtonContext,
  useBackButtonListener,
  useBackButtonRegistry,
  type BackButtonListener,
  type BackButtonRegistry,
} from './BackButton';
export { addressOf, targetOf, webAddressOf, type AddressTarget } from './addresses';
export { APP_SCHEME } from './linkingOptions';
export { linking } from './linking';
export { openingStack, openingTarget } from './openingStack';
export {
  stackOf,
  type RouteKind,
  type StackParamList,
  type StackParams,
  type StackStart,
} from './stackState';
export type { EmptyRecord, PushRoute, Route, RouteField, RouteRecords } from './Route';
export { StackContext, useStack, type Stack } from './Stack';
