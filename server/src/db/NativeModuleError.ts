/** SQLite's native module cannot be loaded by this Node.js; the message says what to run. */
export class NativeModuleError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NativeModuleError';
  }
}
