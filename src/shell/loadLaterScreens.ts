/**
 * Fetches the code of every screen but the first (one chunk in the web export); the module is
 * fetched once however many ask.
 */
export const loadLaterScreens = () => import('./laterScreens');
