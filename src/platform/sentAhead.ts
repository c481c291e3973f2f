import type {
  DropPictureAhead,
  PeekSentAhead,
  TakePictureAhead,
  TakeSentAhead,
} from './sentAhead.types';

// An app has no page that could send a request before its code runs.
export const takeSentAhead: TakeSentAhead = () => undefined;

export const peekSentAhead: PeekSentAhead = () => undefined;

export const takePictureAhead: TakePictureAhead = () => undefined;

export const dropPictureAhead: DropPictureAhead = () => undefined;
