/** The widest the app is drawn in a browser: a phone's width, however wide the window. */
export const MAX_COLUMN_WIDTH = 480;
