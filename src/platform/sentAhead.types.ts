import type { TransportOutcome, TransportRequest } from './transport.types';

/**
 * The outcome of `request` when the page has already sent it, taken once; undefined when it has
 * not, and the request is to be sent.
 */
export type TakeSentAhead = (request: TransportRequest) => Promise<TransportOutcome> | undefined;

/**
 * The outcome of `request` when the page has sent it and its answer is already in, read at once
 * and left for `TakeSentAhead`; undefined otherwise.
 */
export type PeekSentAhead = (request: TransportRequest) => TransportOutcome | undefined;
