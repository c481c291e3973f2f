export interface ShareContent {
  /** The text offered with the link. */
  message: string;
  /** The link to share. */
  url: string;
  /** The title of the sheet (and the subject, where the receiving app takes one). */
  title: string;
}

/** Whether the sheet opened; what the user then did with it is not told. */
export type ShareOutcome = { kind: 'shown' } | { kind: 'failed'; message: string };
