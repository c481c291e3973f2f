// The entry point imports this module before any other, so that the first screen's requests go
// out before the rest of the app's code is evaluated: a module's imports are all evaluated
// before its own body, so the call cannot wait in the entry point's body.
import { sendFirstScreenRequests } from './sendFirstScreenRequests';

/** Settles once the first screen's requests are out as far as they go before it is drawn. */
export const firstScreenRequestsOut = sendFirstScreenRequests();
