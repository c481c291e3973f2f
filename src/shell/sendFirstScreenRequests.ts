import type { SendFirstScreenRequests } from './sendFirstScreenRequests.types';

// On Android the bundle is on the device and starts at once; and a message that arrives while
// the app is in the background starts this code without any screen, which must ask for nothing.
export const sendFirstScreenRequests: SendFirstScreenRequests = () => Promise.resolve();
