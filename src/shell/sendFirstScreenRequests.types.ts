/**
 * Sends the requests of the screen the app opens on, ahead of its first drawing. Settles once
 * those requests have gone as far as they can without the screen (at once when there are none).
 */
export type SendFirstScreenRequests = () => Promise<void>;
