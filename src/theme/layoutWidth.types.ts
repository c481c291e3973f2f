/**
 * The width, in density-independent units, that the app is laid out in: the size factor and
 * every size taken from the window's width read it.
 */
export type LayoutWidth = () => number;

/** The width the app is laid out in for a window this wide. */
export type ColumnWidth = (windowWidth: number) => number;
