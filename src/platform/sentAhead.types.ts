import type { TransportOutcome, TransportRequest } from './transport.types';

/**
 * The outcome of `request` when the page has already sent it, taken once; undefined when it has
 * not, and the request is to be sent.
 */
export type TakeSentAhead = (request: TransportRequest) => Promise<TransportOutcome> | undefined;
