/** A position of the device, in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** Called for each report, never during the call that starts the watch. */
export type PositionListener = (position: Position) => void;

/** Ends a position watch; calling it again does nothing. */
export type StopWatching = () => void;

/** Called once when the user refused the app the device's position. */
export type RefusalListener = () => void;
