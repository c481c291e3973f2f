/** A link shared on the social network, with a line that describes it. */
export interface LinkShare {
  /** The web address shared. */
  link: string;
  /** What the post says about the link. */
  description: string;
}

/**
 * How a share went: the dialog was shown (whether the user then posted or cancelled is not
 * told), the dialog cannot show this content here, or asking or showing failed.
 */
export type LinkShareOutcome =
  { kind: 'shown' } | { kind: 'unavailable' } | { kind: 'failed'; message: string };
