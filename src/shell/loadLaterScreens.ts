/**
 * Fetches the code of every screen but the first (one chunk in the web export). Free of the
 * drawing code, so the first requests can ask for it before the app's code is evaluated; the
 * module is fetched once however many ask.
 */
export const loadLaterScreens = () => import('./laterScreens');
