import { linkingOptions } from './linkingOptions';

/** On Android the stack opens the links the system hands the app, at start and while running. */
export const linking = linkingOptions(true);
