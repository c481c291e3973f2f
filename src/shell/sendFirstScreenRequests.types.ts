/** Sends the requests of the screen the app opens on, ahead of its first drawing. */
export type SendFirstScreenRequests = () => void;
