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

/**
 * The download of the picture at `url` when the page has asked for it already (the first
 * slide's), taken once; undefined when it has not, and the picture is to be asked.
 */
export type TakePictureAhead = (url: string) => Promise<Blob> | undefined;

/** The first screen has drawn its own pictures: whatever the page drew in their place goes. */
export type DropPictureAhead = () => void;
