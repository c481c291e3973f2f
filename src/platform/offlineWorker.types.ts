/** Starts keeping the app for offline use, once the first screen is drawn. Never throws. */
export type KeepAppOffline = () => void;
