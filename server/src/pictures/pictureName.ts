/** The name under `/pictures/` of a catalogue path ("/pictures/place-3" gives "place-3"). */
export const pictureName = (path: string): string => path.replace(/^\/pictures\//, '');
