/** The address the page was opened at (path and query), or undefined where there is none. */
export type OpeningAddress = () => string | undefined;

/** Shows `path` as the page's address, without a new history entry. */
export type ShowAddress = (path: string) => void;

/** Shows the last address given to `ShowAddress` again, on the history entry now current. */
export type ShowAddressAgain = () => void;
