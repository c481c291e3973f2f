/** The diagnostic log: plain lines, no levels. */
export function logLine(...parts: string[]): void {
  console.log(parts.join(' '));
}
