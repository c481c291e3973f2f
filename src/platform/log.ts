/** The diagnostic log: plain lines, no levels. */
export function logLine(...parts: string[]): void {
  console.log(parts.join(' '));
}

/**
 * A request's label and address, for the developer following what the app asks: written in a
 * development build only, never by a release on a user's device nor into a test run's output.
 */
export function logRequest(label: string, address: string): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') logLine(label, address);
}
