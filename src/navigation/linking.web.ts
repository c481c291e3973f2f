import { linkingOptions } from './linkingOptions';

/**
 * In the browser the page's history belongs to the back chain (the browser's Back is the back
 * button), so the stack keeps its hands off it: the address the page opened at gives the
 * first stack, and the address bar follows the screen on top (see `openingStack`).
 */
export const linking = linkingOptions(false);
