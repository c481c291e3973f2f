/**
 * Called when a piece of the app's code could not be fetched. When the host now serves another
 * build than the one this page runs (a deployment since the page was opened, whose files have
 * replaced this build's), the page is reloaded into it, on the address it shows, once: whether
 * it did so. Never rejects.
 */
export type ReloadToNewBuild = () => Promise<boolean>;
